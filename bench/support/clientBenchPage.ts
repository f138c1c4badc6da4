// The bench page's script: the client's calls against raw fetch in the browser, started by the
// bench through `window.clientBench`.
import { CALL_KINDS, measureCalls, type CallFigures, type CallPlan } from './clientCalls';

declare global {
  interface Window {
    clientBench?: { run(plan: CallPlan): Promise<CallFigures[]> };
  }
}

window.clientBench = {
  async run(plan) {
    const figures: CallFigures[] = [];
    for (const kind of CALL_KINDS) figures.push(await measureCalls(kind, plan));
    return figures;
  },
};
