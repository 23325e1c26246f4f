import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppShell } from '../platform/app-shell';
import { OverlayButton, Overlays } from '../platform/overlays';
import { PlatformInfo } from '../platform/platform-info';
import { ApiService } from './api.service';
import { describeFailure } from './failure';
import { Parameters, ParametersReply, isOn } from './parameters';
import { isSuccess } from './replies';
import { StorageService } from './storage.service';
import { compareVersions } from './version';

const ALERT_KEYS = [
  'TITLE_ALERT_UPDATE_APP',
  'TEXT_ALERT_UPDATE_APP',
  'BUTTON1_ALERT_UPDATE_APP',
  'BUTTON2_ALERT_UPDATE_APP',
  'BUTTON3_ALERT_UPDATE_APP',
];

/** Club parameters and the minimal-version gate. */
@Injectable({ providedIn: 'root' })
export class ParameterService {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly platform = inject(PlatformInfo);
  private readonly appShell = inject(AppShell);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);

  /** How long the update alert keeps quiet after its later button: 24 hours. */
  minimumValidationTime = 86400000;
  /** When the later button was last chosen; kept in memory only, so a restart forgets it. */
  lastValidationDate: Date | undefined;

  /**
   * Club GET "parameters/info", with "?keys=" and the keys joined by "," when keys are given. Only
   * the full record is stored; a reply for some keys goes to the caller alone.
   */
  async getParameters(keys?: string | string[]): Promise<ParametersReply> {
    const list = keys === undefined ? [] : ([] as string[]).concat(keys);
    const path = list.length > 0 ? 'parameters/info?keys=' + list.join(',') : 'parameters/info';
    try {
      const reply = await firstValueFrom(await this.api.getFree<ParametersReply>(path));
      if (isSuccess(reply) && list.length === 0 && reply.parameters) {
        this.storage.set('parameters', reply.parameters);
      }
      return reply;
    } catch (err) {
      console.log('Error provider getParameters', describeFailure(err));
      throw err;
    }
  }

  /** The minimal-version gate on a phone; in a browser page there is none. */
  async startApp(navigate: boolean): Promise<void> {
    if (!this.platform.isPhone()) {
      if (navigate) await this.goWelcome();
      return;
    }
    try {
      const reply = await this.getParameters();
      await this.validateVersion(reply?.parameters, navigate);
    } catch (err) {
      console.log('error startApp service: ', describeFailure(err));
    }
  }

  /**
   * Asks for the update when the installed version is below `minimal_version`. Without a version on
   * either side there is nothing to compare, and the start goes on as for an allowed version.
   */
  async validateVersion(parameters: Parameters | undefined, navigate: boolean): Promise<void> {
    const installed = await this.appShell.installedVersion();
    const below = (compareVersions(parameters?.minimal_version, installed) ?? 0) > 0;
    const system = this.platform.system();
    if (below && parameters && system === 'android') {
      return this.showConfirmVersionAppOld(
        parameters.android_play_store ?? '',
        isOn(parameters.optional_app_upgrade),
        true,
        navigate,
      );
    }
    if (below && parameters && system === 'ios') {
      return this.showConfirmVersionAppOld(
        parameters.ios_app_store ?? '',
        isOn(parameters.optional_app_upgrade_ios),
        false,
        navigate,
      );
    }
    if (navigate) await this.goWelcome();
  }

  /** The update alert; quiet while the later button's snooze runs. */
  async showConfirmVersionAppOld(
    storeId: string,
    laterOffered: boolean,
    closeOffered: boolean,
    navigate: boolean,
  ): Promise<void> {
    const last = this.lastValidationDate;
    if (last !== undefined && Date.now() - last.getTime() <= this.minimumValidationTime) {
      if (navigate) await this.goWelcome();
      return;
    }
    this.lastValidationDate = undefined;

    const texts: Record<string, string> = await firstValueFrom(this.translate.get(ALERT_KEYS));
    const buttons: OverlayButton[] = [];
    if (laterOffered) {
      buttons.push({
        text: texts['BUTTON3_ALERT_UPDATE_APP'],
        handler: () => {
          this.lastValidationDate = new Date();
          if (navigate) void this.goWelcome();
        },
      });
    }
    if (closeOffered) {
      buttons.push({
        text: texts['BUTTON1_ALERT_UPDATE_APP'],
        handler: () => {
          this.exitApp();
          void this.goWelcome();
        },
      });
    }
    buttons.push({
      text: texts['BUTTON2_ALERT_UPDATE_APP'],
      handler: () => {
        // Back from the store without updating, the user finds the alert again.
        void this.appShell
          .openStorePage(storeId)
          .catch((err) => console.log('error openStorePage: ', describeFailure(err)))
          .then(() => this.showConfirmVersionAppOld(storeId, laterOffered, closeOffered, navigate));
      },
    });

    await this.overlays.alert({
      header: texts['TITLE_ALERT_UPDATE_APP'],
      message: texts['TEXT_ALERT_UPDATE_APP'],
      backdropDismiss: false,
      buttons,
    });
  }

  /** Arms the hardware back button: its next press leaves the application. */
  exitApp(): void {
    this.appShell.armBackButtonExit();
  }

  private async goWelcome(): Promise<void> {
    try {
      await this.navCtrl.navigateRoot('/welcome');
    } catch (err) {
      console.log('error navigate /welcome: ', describeFailure(err));
    }
  }
}
