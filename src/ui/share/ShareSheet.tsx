export interface ShareContent {
  link: string;
  title: string;
  description: string;
  thumbnail: string;
}

/** Opens the share sheet (WeChat friend / moments) for a web page. */
export function showShareSheet(_content: ShareContent): Promise<void> {
  return Promise.resolve();
}
