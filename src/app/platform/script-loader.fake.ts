import { LoadOptions, OutsideScript, ScriptLoader } from './script-loader';

/**
 * Records what was asked for. A script is on the page after its first load; `insertions` counts
 * the elements put there. `ready` holds the scripts whose library has loaded; `failure` makes
 * loads fail.
 */
export class FakeScriptLoader extends ScriptLoader {
  readonly loads: { script: OutsideScript; again: boolean }[] = [];
  readonly renders: OutsideScript[] = [];
  readonly insertions = new Map<OutsideScript, number>();
  readonly ready = new Set<OutsideScript>();
  failure: Error | null = null;

  async load(script: OutsideScript, options: LoadOptions = {}): Promise<void> {
    this.loads.push({ script, again: !!options.again });
    if (this.failure) throw this.failure;
    if (!this.insertions.has(script) || options.again) {
      this.insertions.set(script, (this.insertions.get(script) ?? 0) + 1);
    }
  }

  render(script: OutsideScript): boolean {
    this.renders.push(script);
    return this.ready.has(script);
  }
}
