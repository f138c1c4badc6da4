// The list component of a screen as drawn last, with the properties the screen gave it: a list's
// end and its pull are reached through them, as a page without layout never scrolls. Used from a
// `vi.mock` factory:
//
//   vi.mock('../../components/lists/ListUsers', async (importOriginal) => {
//     const { recordingModule } = await import('./testing/drawnList');
//     return recordingModule(await importOriginal(), 'ListUsers');
//   });
import type { ComponentType } from 'react';

/** What the tests read of a drawn list. */
export interface DrawnListProps {
  onEndReached: () => void;
  onRefresh: () => void;
  fetching: boolean;
  refreshing: boolean;
  failure?: string | null;
}

export const drawn: { list: DrawnListProps | null } = { list: null };

/** The module with its component `name` recording its properties into `drawn.list` on every draw. */
export function recordingModule<Module extends Record<string, unknown>>(original: Module, name: keyof Module): Module {
  const Original = original[name] as ComponentType<DrawnListProps>;
  function Recording(props: DrawnListProps) {
    drawn.list = props;
    return <Original {...props} />;
  }
  return { ...original, [name]: Recording };
}

/** The end of the list as a member would signal it: twice in one turn, as a fling does. */
export function endTwice(): void {
  drawn.list!.onEndReached();
  drawn.list!.onEndReached();
}
