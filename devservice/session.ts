import { signedHeaders } from './sign';

export interface LoginReply {
  code: number;
  data: { token: string };
}

/** Logs in at the stand-in the way the client does (a password, or an SMS code); the reply as it came. */
export async function requestLogin(
  baseUrl: string,
  credentials: Record<string, string>,
): Promise<LoginReply> {
  const response = await fetch(`${baseUrl}/api/v1/login`, {
    method: 'POST',
    headers: { ...signedHeaders(), 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(credentials),
  });
  return (await response.json()) as LoginReply;
}
