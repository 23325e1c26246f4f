import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  NgZone,
  inject,
} from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { Config } from '@ionic/angular/config';
import { ProxyCmp } from 'ionic-angular-common/utils/proxy';
import { NavController } from './nav-controller';
import { IonRouterOutlet } from './router-outlet';

const BACK_BUTTON_INPUTS = [
  'color',
  'defaultHref',
  'disabled',
  'icon',
  'mode',
  'routerAnimation',
  'text',
  'type',
];

/**
 * The control kit's back button, as its own standalone one, going back in this application's page
 * outlet (see `router-outlet.ts`); "@ionic/angular/ion-back-button" is mapped here.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: BACK_BUTTON_INPUTS })
@Component({
  // The kit's own element.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-back-button',
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property
  inputs: BACK_BUTTON_INPUTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  host: { '(click)': 'onClick($event)' },
})
export class IonBackButton {
  private readonly routerOutlet = inject(IonRouterOutlet, { optional: true });
  private readonly navCtrl = inject(NavController);
  private readonly config = inject(Config);
  /** The element and the zone, as ProxyCmp's input accessors expect them. */
  protected readonly el: HTMLIonBackButtonElement = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);

  constructor() {
    inject(ChangeDetectorRef).detach();
  }

  onClick(ev: Event): void {
    // The inputs live on the element (ProxyCmp's accessors).
    const { routerAnimation } = this.el;
    const defaultHref = this.el.defaultHref || this.config.get('backButtonDefaultHref');
    if (this.routerOutlet?.canGoBack()) {
      this.navCtrl.setDirection('back', undefined, undefined, routerAnimation);
      void this.routerOutlet.pop();
      ev.preventDefault();
    } else if (defaultHref != null) {
      void this.navCtrl.navigateBack(defaultHref, { animation: routerAnimation });
      ev.preventDefault();
    }
  }
}
