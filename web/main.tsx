import { AppRegistry } from 'react-native';
import { AppName } from '../app/startup/startup';
// the folder's index by name: ../app alone would be the phone's app.json
import { registerApp } from '../app/index';
import { registerIconFonts } from './registerIconFonts';

registerIconFonts();
registerApp();
AppRegistry.runApplication(AppName.name, { rootTag: document.getElementById('root') });
