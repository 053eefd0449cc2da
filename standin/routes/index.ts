import { Router } from '../router';
import { registerHealth } from './health';
import { registerImages } from './images';
import { registerMatches } from './matches';
import { registerInteractions } from './interactions';
import { registerOwnProfile } from './ownProfile';
import { registerSearch } from './search';
import { registerPlans } from './plans';
import { registerPayments } from './payments';
import { registerChat } from './chat';
import { registerMasterData } from './masterData';
import { registerSignIn } from './signIn';
import { registerMemberRecords } from './memberRecords';
import { registerRegistration } from './registration';
import { registerPhotos } from './photos';
import { registerSettings } from './settings';
import { registerPushToken } from './pushToken';
import { registerEngage } from './engage';
import { registerFlags } from './flags';
import { registerWebPages } from './webPages';

/** Every route module of the stand-in; an operation group adds its module here. */
const modules: Array<(router: Router) => void> = [
  registerHealth,
  registerImages,
  registerMatches,
  registerInteractions,
  registerOwnProfile,
  registerSearch,
  registerPlans,
  registerPayments,
  registerChat,
  registerMasterData,
  registerSignIn,
  registerMemberRecords,
  registerRegistration,
  registerPhotos,
  registerSettings,
  registerPushToken,
  registerEngage,
  registerFlags,
  registerWebPages,
];

/**
 * Each call makes a new Router and registers everything again, so state created inside a register
 * function, such as the engagement lists and token counter, starts afresh with it.
 */
export function buildRouter(): Router {
  const router = new Router();
  modules.forEach((register) => register(router));
  return router;
}
