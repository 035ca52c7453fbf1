// The protocol session of one window's page target. Every command about the
// page goes through it; the browser-wide ones (window bounds, targets,
// permissions) go on the connection itself.
import type { CdpConnection, CdpParams } from "./cdp";

/** A command sent in the page's own session. */
export type SessionSend = <T = CdpParams>(method: string, params?: CdpParams) => Promise<T>;

export class PageSession {
  private sessionId = "";

  constructor(
    private readonly cdp: CdpConnection,
    private readonly targetId: string,
  ) {}

  get id(): string {
    return this.sessionId;
  }

  async attach(): Promise<void> {
    const attached = await this.cdp.send<{ sessionId: string }>("Target.attachToTarget", { targetId: this.targetId, flatten: true });
    this.sessionId = attached.sessionId;
  }

  readonly send: SessionSend = <T = CdpParams>(method: string, params: CdpParams = {}) => this.cdp.send<T>(method, params, this.sessionId);
}
