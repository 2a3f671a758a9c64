/** A W3C WebDriver session over plain HTTP: the few commands a journey needs, nothing more. */
export class WebDriverSession {
  private constructor(
    private readonly server: string,
    readonly id: string,
    readonly capabilities: Record<string, unknown>,
  ) {}

  static async create(server: string, capabilities: Record<string, unknown>): Promise<WebDriverSession> {
    const value = (await command(server, 'POST', '/session', {
      capabilities: { alwaysMatch: capabilities },
    })) as {
      sessionId: string
      capabilities: Record<string, unknown>
    }
    return new WebDriverSession(server, value.sessionId, value.capabilities)
  }

  send(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<unknown> {
    return command(this.server, method, `/session/${this.id}${path}`, body)
  }
}

async function command(server: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${server}${path}`, {
    method,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const answer = (await response.json()) as { value: unknown }
  if (!response.ok) {
    const error = answer.value as { error?: string; message?: string } | null
    throw new Error(
      `WebDriver ${method} ${path}: ${error?.error ?? response.status}: ${error?.message ?? ''}`,
    )
  }
  return answer.value
}
