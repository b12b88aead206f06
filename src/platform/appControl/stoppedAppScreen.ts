import './stoppedAppScreen.css';

export interface StoppedAppScreen {
  readonly appName: string;
  /** Address of the app's icon, relative to the document. */
  readonly iconUrl: string;
  /** The app's background colour, as its launch screen has it ("#RRGGBB"). */
  readonly background: string;
  /** The colour of the restart button ("#RRGGBB"), the app bar's. */
  readonly accent: string;
  /** One plain line saying why the app is not running. */
  readonly message: string;
  readonly restartLabel: string;
  readonly onRestart: () => void;
}

/**
 * What a browser shows where a phone would show its home screen: the app's name and icon, why it is
 * not running, and a button to start it again. Plain DOM, so it still draws when the UI tree is gone
 * or never came up; every text goes in as text, never as markup.
 */
export function showStoppedAppScreen(root: Element, screen: StoppedAppScreen): void {
  const document = root.ownerDocument;
  const main = document.createElement('main');
  main.className = 'stopped-app';
  main.lang = 'en';
  main.style.background = screen.background;
  main.style.color = readableOn(screen.background);
  main.style.setProperty('--stopped-app-accent', screen.accent);
  main.style.setProperty('--stopped-app-on-accent', readableOn(screen.accent));
  const icon = document.createElement('img');
  icon.className = 'stopped-app-icon';
  icon.src = screen.iconUrl;
  icon.alt = '';
  const name = document.createElement('h1');
  name.className = 'stopped-app-name';
  name.textContent = screen.appName;
  const message = document.createElement('p');
  message.className = 'stopped-app-message';
  message.textContent = screen.message;
  const restart = document.createElement('button');
  restart.type = 'button';
  restart.className = 'stopped-app-restart';
  restart.textContent = screen.restartLabel;
  restart.addEventListener('click', () => screen.onRestart());
  // The texts keep their own direction (and punctuation at their own end) in a right-to-left app.
  for (const text of [name, message, restart]) text.dir = 'auto';
  main.append(icon, name, message, restart);
  root.replaceChildren(main);
  // Keyboard and screen-reader users land on the one thing left to do.
  restart.focus();
}

/** Black or white, whichever reads better on `background` (relative luminance, WCAG). */
function readableOn(background: string): string {
  const match = /^#([0-9a-f]{6})$/i.exec(background);
  if (!match) return '#000000';
  const value = Number.parseInt(match[1], 16);
  const channel = (shift: number) => {
    const c = ((value >> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  // Contrast with black (L + 0.05) / 0.05 against with white 1.05 / (L + 0.05): equal at L ≈ 0.179.
  return luminance > 0.179 ? '#000000' : '#FFFFFF';
}
