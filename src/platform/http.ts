export interface HttpResponse {
  status: number;
  /** The body as text; callers parse it themselves. */
  body: string;
}

export interface HttpClient {
  /** Rejects when no reply arrives (no connection, name or TLS failure). */
  get(url: string, headers: [string, string][]): Promise<HttpResponse>;
}

export const fetchClient: HttpClient = {
  async get(url, headers) {
    const response = await fetch(url, { method: 'GET', headers });
    return { status: response.status, body: await response.text() };
  },
};
