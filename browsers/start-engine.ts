import { startChromium } from './chromium';
import type { EngineName, FoundEngines } from './engines';
import { startFirefox } from './firefox';
import type { RunningEngine } from './running-engine';
import { startWebKit } from './webkit';

/** Starts the engine `name` from the parts the machine has (engines.ts finds them). */
export async function startEngine(
  name: EngineName,
  found: FoundEngines,
  options: { chromiumArgs?: readonly string[] } = {},
): Promise<RunningEngine> {
  if (name === 'chromium' && found.chromium) return startChromium(found.chromium, options.chromiumArgs);
  if (name === 'firefox' && found.firefox) return startFirefox(found.firefox);
  if (name === 'webkit' && found.webkit) return startWebKit(found.webkit);
  throw new Error(`${name} was not found on this machine`);
}
