import { Router } from '../router';
import { registerHealth } from './health';
import { registerImages } from './images';

/** Every route module of the stand-in; an operation group adds its module here. */
const modules: Array<(router: Router) => void> = [registerHealth, registerImages];

export function buildRouter(): Router {
  const router = new Router();
  modules.forEach((register) => register(router));
  return router;
}
