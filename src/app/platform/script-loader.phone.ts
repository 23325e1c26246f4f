import { WebScriptLoader } from './script-loader.web';

/** The phone shell shows the application in a web view: its scripts are added as on a browser page. */
export class PhoneScriptLoader extends WebScriptLoader {}
