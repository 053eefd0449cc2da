/*
 * Starts the page: icon fonts first, then registration, which must precede running by name.
 */
import { AppRegistry } from 'react-native';
import { AppName } from '../app/startup/startup';
import { registerApp } from '../app/index';
import { registerIconFonts } from './registerIconFonts';

registerIconFonts();
registerApp();
AppRegistry.runApplication(AppName.name, { rootTag: document.getElementById('root') });
