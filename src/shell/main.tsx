import { render } from 'preact';
import { CalculatorScreen } from '../calculator/calculator-screen';
import { registerOfflineWorker } from '../offline/register-worker';
import { afterFirstPaint } from '../screen/after-first-paint';
import { CalculatorView } from '../screen/calculator-view';
import { GeneralService } from '../service/general-service';
import { serviceSettings } from '../service/service-settings';
import type { Timers } from '../service/timers';
import { door } from './door';
import { drawWhenLoaded } from './first-draw';
import { pageSettings } from './page-settings';
import { startTags } from './tags';
import './styles.css';

// Module scripts run once the page has been read, so the root element is there.
startTags();
// In a task of its own: with the module's evaluation it ran past 50 ms on a slow phone.
setTimeout(() => start().catch((error: unknown) => console.error('The calculator could not start', error)));

async function start(): Promise<void> {
  // The setting switches production mode on; the build constant beside it lets the bundler drop the
  // development checks from a production build, which a field read at run time cannot.
  if (!serviceSettings.production && !__PRODUCTION__) await import('preact/debug');
  const startedAtMs = performance.now();
  // Known once the start-up's own work is done, before any answer can draw the screen.
  let startUpMs: number | undefined;
  applyPageSettings();
  const root = document.getElementById('app-root');
  if (!root) throw new Error('The page has no app-root element');
  const timers: Timers = window;
  // The first screen's script carries no more than it draws: the rest is in one file, and the working in
  // one of its own, opened the first time it is.
  const later = door(() => import('./later-parts'));
  const working = door(() => import('../screen/working-view'));
  const projection = door(() => import('../screen/projection-parts'));
  const screen = new CalculatorScreen({
    generalService: new GeneralService(serviceSettings),
    address: {
      get href() {
        return location.href;
      },
      replace: (href) => history.replaceState(history.state, '', href),
    },
    clipboard: navigator.clipboard,
    timers,
    deviceLocales: navigator.languages,
    later,
  });
  drawWhenLoaded(
    screen,
    () => {
      // The later parts come once the screen is up with its figures, so that a key, a language or a link
      // finds them in; the offline worker after them. A failure here is asked again, and logged, by what
      // needs them.
      const startLater = () =>
        afterFirstPaint(() => {
          const registerOffline = () => afterFirstPaint(registerOfflineWorker);
          later.open().then(registerOffline, registerOffline);
        });
      render(
        <CalculatorView
          screen={screen}
          partners={pageSettings.partners}
          later={later}
          working={working}
          projection={projection}
          onFiguresShown={startLater}
          startUpMs={startUpMs}
        />,
        root,
      );
    },
    timers,
  );
  screen.init();
  startUpMs = performance.now() - startedAtMs;
}

function applyPageSettings(): void {
  const style = document.documentElement.style;
  document.title = pageSettings.title;
  // The page's head names the icon for its first paint; the setting wins where the two differ.
  const icon = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
  if (icon && icon.getAttribute('href') !== pageSettings.icon) icon.setAttribute('href', pageSettings.icon);
  style.setProperty('--page-background', `url("${new URL(pageSettings.background, document.baseURI).href}")`);
}
