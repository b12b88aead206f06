type PermissionAnswer = 'granted' | 'denied';
type Requester = () => Promise<PermissionAnswer>;

export interface OrientationPermissionWatcher {
  granted(): void;
  denied(): void;
  prompting(active: boolean): void;
}

type Status = 'unknown' | 'asking' | 'awaitingGesture' | 'granted';

/**
 * iOS lets a page read the compass only after `DeviceOrientationEvent.requestPermission()`, and
 * only when that call is made inside a user gesture. The first attempt runs at once (the tap that
 * opened the page may still count); when it is refused for want of a gesture, the next tap
 * anywhere in the document makes the call. A grant is kept for the process. Chromium has the
 * same call, answering at once from its motion-sensor permission.
 */
export class OrientationPermission {
  private status: Status;
  private readonly watchers = new Set<OrientationPermissionWatcher>();
  private removeGestureHook: (() => void) | undefined;

  constructor(
    private readonly requester: Requester | undefined,
    private readonly gestureTarget: EventTarget | undefined,
  ) {
    this.status = requester ? 'unknown' : 'granted';
  }

  static forWindow(win: Window): OrientationPermission {
    const event = (win as unknown as { DeviceOrientationEvent?: { requestPermission?: () => Promise<string> } })
      .DeviceOrientationEvent;
    const request = event?.requestPermission;
    const requester =
      typeof request === 'function'
        ? async () => ((await request.call(event)) === 'granted' ? 'granted' : 'denied') as PermissionAnswer
        : undefined;
    return new OrientationPermission(requester, win.document);
  }

  /** Tells `watcher` how the permission turns out; answers the function that stops watching. */
  watch(watcher: OrientationPermissionWatcher): () => void {
    this.watchers.add(watcher);
    if (this.status === 'granted') watcher.granted();
    else if (this.status === 'asking') watcher.prompting(true);
    else if (this.status === 'unknown') this.ask();
    return () => this.watchers.delete(watcher);
  }

  private ask(): void {
    if (!this.requester) return;
    this.status = 'asking';
    for (const watcher of this.watchers) watcher.prompting(true);
    let answer: Promise<PermissionAnswer>;
    try {
      answer = this.requester();
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(
      (result) => this.settle(result),
      () => this.awaitGesture(),
    );
  }

  private settle(result: PermissionAnswer): void {
    // A refusal is not kept: the user may allow motion sensors in the settings and try again, and
    // asking again after a refusal shows no prompt.
    this.status = result === 'granted' ? 'granted' : 'unknown';
    for (const watcher of [...this.watchers]) {
      watcher.prompting(false);
      if (result === 'granted') watcher.granted();
      else watcher.denied();
    }
  }

  private awaitGesture(): void {
    this.status = 'awaitingGesture';
    for (const watcher of this.watchers) watcher.prompting(false);
    if (!this.gestureTarget || this.removeGestureHook) return;
    const target = this.gestureTarget;
    // Capture phase: the call must run inside the gesture's own dispatch, before any handler awaits.
    const onGesture = () => {
      this.removeGestureHook?.();
      this.removeGestureHook = undefined;
      this.ask();
    };
    target.addEventListener('click', onGesture, true);
    target.addEventListener('touchend', onGesture, true);
    this.removeGestureHook = () => {
      target.removeEventListener('click', onGesture, true);
      target.removeEventListener('touchend', onGesture, true);
    };
  }
}
