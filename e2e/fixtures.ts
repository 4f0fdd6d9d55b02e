import { test as base, expect, type Page } from '@playwright/test';
import { signIn } from './support/app';
import { MemberApi, type Session, StandInControl } from './support/stand_in';

// The browser tests' equipment, one import for a spec: see e2e/README.md.

export { openChatFromTripCreation } from './support/ai_chat';
export {
  dev,
  type MemberPhone,
  type OpenTripOptions,
  openHome,
  openTripAs,
  phoneOf,
  placeNames,
  signIn,
  storeLogin,
  tripLink,
} from './support/app';
export { type ButtonContrast, buttonContrasts, type ContrastOptions } from './support/contrast';
export { Fingers, type Point, pointIn } from './support/fingers';
export { drawPictures, PICTURE_HOST, standInPictures, weatherAsCloud } from './support/pictures';
export { settle, snap } from './support/settle';
export {
  createTrip,
  DEVICE,
  MemberApi,
  type PlannedTrip,
  type PlanUser,
  type Session,
  STAND_IN,
  StandInControl,
  standInPlan,
} from './support/stand_in';

/**
 * How long a test watches for a request or a navigation that must not come, where nothing marks
 * the moment it would have come. Anything that can be waited for is waited for instead.
 */
export const QUIET_WATCH_MS = 600;
/**
 * How long a member whose socket is down or carries nothing is watched for a change that must not
 * reach them yet: no frame can bring it, and nothing marks the moment another path would have.
 */
export const SILENT_SOCKET_WATCH_MS = 1_000;

export const test = base.extend<{
  standIn: StandInControl;
  session: Session;
  loggedInPage: Page;
  apiAs: (session: Session) => MemberApi;
}>({
  standIn: async ({ request }, use) => {
    await use(new StandInControl(request));
  },
  /** The seeded default user; a spec that needs a user of its own overrides it. */
  session: async ({ standIn }, use) => {
    await use(await standIn.mintSession());
  },
  /** A page whose app starts signed in as `session`'s user, without going through the login. */
  loggedInPage: async ({ page, session }, use) => {
    await signIn(page, session);
    await use(page);
  },
  /** Operations as `session`'s user would send them from the app. */
  apiAs: async ({ request }, use) => {
    await use((session) => new MemberApi(request, session));
  },
});

export { expect };
