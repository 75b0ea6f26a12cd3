import { render } from 'preact';
import { CalculatorScreen } from '../calculator/calculator-screen';
import { CalculatorView } from '../screen/calculator-view';
import { GeneralService } from '../service/general-service';
import { serviceSettings } from '../service/service-settings';
import { pageSettings } from './page-settings';
import './styles.css';

async function start(): Promise<void> {
  if (!__PRODUCTION__) await import('preact/debug');
  const root = document.getElementById('app-root');
  if (!root) throw new Error('The page has no app-root element');
  document.documentElement.style.setProperty(
    '--page-background',
    `url("${new URL(pageSettings.background, document.baseURI).href}")`,
  );
  const generalService = new GeneralService(serviceSettings);
  const screen = new CalculatorScreen({
    generalService,
    clipboard: navigator.clipboard,
    timers: {
      setTimeout: (action, ms) => window.setTimeout(action, ms),
      clearTimeout: (h) => window.clearTimeout(h as number),
    },
  });
  screen.init();
  render(<CalculatorView screen={screen} partners={pageSettings.partners} />, root);
}

start().catch((error: unknown) => console.error('The calculator could not start', error));
