import { resetMembers } from '../data/demoMember';
import { startStandin, type Standin } from '../server';

/** The portal's address prefix, as the routes' tests call it. */
export const V2 = '/svc/liferay/api/jsonws/varavada-v2-service-portlet';

/** A stand-in of its own for each test of the calling file, with the demo members as they start. */
export function freshStandin(): Pick<Standin, 'url' | 'resetDemo'> {
  let standin: Standin;
  beforeEach(async () => {
    resetMembers();
    standin = await startStandin({ quiet: true });
  });
  afterEach(() => standin.close());
  return {
    get url() {
      return standin.url;
    },
    resetDemo: () => standin.resetDemo(),
  };
}
