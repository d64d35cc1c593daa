import { PlainNotice } from '../ui/PlainNotice.tsx';

/** What a player sees when the app cannot connect to its back end at start-up. */
export function StartupFailure() {
  return <PlainNotice title="Orrelin could not start." body="Close the app and open it again." />;
}
