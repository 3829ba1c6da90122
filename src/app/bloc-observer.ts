/*
 * Writes each state transition to the debug log, naming objects by their class instead of printing
 * their contents.
 */
import { BlocObserver, type Bloc, type Transition } from '../core/bloc';
import { debugLog } from '../core/log';

function textForm(value: unknown): string {
  // Handled before the object case because typeof null is "object" and null has no constructor to
  // read.
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'object') return `Instance of '${(value as object).constructor.name}'`;
  return String(value);
}

/** Logs every state transition of every processor, one line each. */
export class SimpleBlocObserver extends BlocObserver {
  override onTransition(_bloc: Bloc<unknown, unknown>, transition: Transition<unknown, unknown>): void {
    debugLog(
      `Transition { currentState: ${textForm(transition.currentState)}, event: ${textForm(transition.event)}, nextState: ${textForm(transition.nextState)} }`,
    );
  }
}
