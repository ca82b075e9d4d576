export type WechatScene = 'session' | 'timeline';

/** A web page shared as a card: to a chat (session) or to moments (timeline). */
export interface WebPageShare {
  url: string;
  title: string;
  description: string;
  /** Network address of the card's picture; may be empty. */
  thumbnail: string;
  scene: WechatScene;
}

export interface WechatLayer {
  /** Registers the app with the SDK; answers whether it took. */
  register(appId: string, universalLink: string): Promise<boolean>;
  /** Hands the share over; answers whether the request was handed over. */
  shareWebPage(message: WebPageShare): Promise<boolean>;
}
