// The phone entry. The phone implementations of the ports go in before any of the app's modules
// loads, so nothing ever sees the browser's; then the two top-level components are registered.
import { installPhonePorts } from './platform/phone/install';

installPhonePorts();
// the folder's index by name: Metro would take ./app.json for ./app
require('./app/index').registerApp();
