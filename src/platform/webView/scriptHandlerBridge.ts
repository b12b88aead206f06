import type { ScriptHandlerAction } from './webView';

/**
 * The named script handlers of one view, reached by the messages its frame's window posts to the app
 * (`ScriptHandlerMessage`). Messages of any other window are not the view's page and are ignored.
 */
export class ScriptHandlerBridge {
  private readonly handlers = new Map<string, ScriptHandlerAction>();

  constructor(
    private readonly hostWindow: Window,
    private readonly frameWindow: () => Window | null,
  ) {}

  start(): void {
    this.hostWindow.addEventListener('message', this.handleMessage);
  }

  dispose(): void {
    this.hostWindow.removeEventListener('message', this.handleMessage);
  }

  add(name: string, action: ScriptHandlerAction): void {
    this.handlers.set(name, action);
  }

  remove(name: string): void {
    this.handlers.delete(name);
  }

  private readonly handleMessage = (event: MessageEvent): void => {
    if (event.source === null || event.source !== this.frameWindow()) return;
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null) return;
    const { handler, args } = data as { handler?: unknown; args?: unknown };
    if (typeof handler !== 'string') return;
    this.handlers.get(handler)?.(Array.isArray(args) ? args : []);
  };
}
