// A phone's app has no page that could have sent requests before it: it always asks itself.

export function takeEarlyResponse(
  _url: string,
  _token: string,
  _language: string,
): Promise<Response> | undefined {
  return undefined;
}
