/*
 * Creates Angular components on demand, puts their host elements into an overlay container and
 * later destroys them. The injectable class is a factory: each `create` call combines its
 * application-wide services with the caller's injectors in a new delegate. Attaching builds the
 * component, hands over its properties, binds page events, inserts the element and then renders
 * it. The returned host element is the key to both weak maps, so removal has to be given that same
 * element.
 */
import {
  ApplicationRef,
  ComponentRef,
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  Injector,
  NgZone,
  Provider,
  Type,
  createComponent,
  inject,
} from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core/components';
import { NavParams } from '@ionic/angular/nav-params';
import { ConfigToken } from '@ionic/angular/config';
import { bindLifecycleEvents } from './stack-controller';

/** The modal element, for the component shown in it; "@ionic/angular/ion-modal-token" is mapped here. */
export const IonModalToken = new InjectionToken<HTMLIonModalElement>('IonModalToken');

const NavParamsToken = new InjectionToken<Record<string, unknown>>('NavParamsToken');

/**
 * The control kit's bridge that shows an Angular component inside one of its overlays, as its own,
 * on this folder's page events rather than the kit's files (which bring the kit's index).
 */
@Injectable({ providedIn: 'root' })
export class AngularDelegate {
  private readonly zone = inject(NgZone);
  private readonly applicationRef = inject(ApplicationRef);
  /**
   * Optional: with no config provided, `create` passes false and properties are assigned straight
   * onto the instance.
   */
  private readonly config = inject(ConfigToken, { optional: true });

  create(
    environmentInjector: EnvironmentInjector,
    injector: Injector,
    elementReferenceKey?: string,
    customInjector?: Injector,
  ): AngularFrameworkDelegate {
    return new AngularFrameworkDelegate(
      environmentInjector,
      injector,
      this.applicationRef,
      this.zone,
      elementReferenceKey,
      this.config?.useSetInputAPI ?? false,
      customInjector,
    );
  }
}

export class AngularFrameworkDelegate implements FrameworkDelegate {
  private readonly elRefMap = new WeakMap<HTMLElement, ComponentRef<unknown>>();
  private readonly elEventsMap = new WeakMap<HTMLElement, () => void>();

  constructor(
    private readonly environmentInjector: EnvironmentInjector,
    private readonly injector: Injector,
    private readonly applicationRef: ApplicationRef,
    private readonly zone: NgZone,
    private readonly elementReferenceKey: string | undefined,
    private readonly enableSignalsSupport: boolean,
    private readonly customInjector: Injector | undefined,
  ) {}

  attachViewToDom(
    container: HTMLElement,
    component: Type<unknown>,
    params?: Record<string, unknown>,
    cssClasses?: string[],
  ): Promise<HTMLElement> {
    return this.zone.run(() => {
      const componentProps: Record<string, unknown> = { ...params };
      // Written after the copy, so the container wins over a caller's property of the same name:
      // with the key 'modal', `{ id: 7 }` becomes `{ id: 7, modal: container }`, and the caller's
      // object stays unchanged.
      if (this.elementReferenceKey !== undefined) componentProps[this.elementReferenceKey] = container;
      return Promise.resolve(this.attachView(container, component, componentProps, cssClasses));
    });
  }

  removeViewFromDom(_container: unknown, component: HTMLElement): Promise<void> {
    return this.zone.run(() => {
      // An element that was never attached, or was removed before, finds no entry: nothing happens
      // and the promise still resolves.
      const componentRef = this.elRefMap.get(component);
      if (componentRef) {
        componentRef.destroy();
        this.elRefMap.delete(component);
        this.elEventsMap.get(component)?.();
        this.elEventsMap.delete(component);
      }
      return Promise.resolve();
    });
  }

  private attachView(
    container: HTMLElement,
    component: Type<unknown>,
    params: Record<string, unknown>,
    cssClasses: string[] | undefined,
  ): HTMLElement {
    const providers: Provider[] = [
      { provide: NavParamsToken, useValue: params },
      {
        provide: NavParams,
        useFactory: (data: Record<string, unknown>) => new NavParams(data),
        deps: [NavParamsToken],
      },
    ];
    // A component shown in a modal can inject the modal element.
    if (container.tagName.toLowerCase() === 'ion-modal') {
      providers.push({ provide: IonModalToken, useValue: container });
    }
    // A custom injector takes the place of the default parent, while the providers above win over
    // either one.
    const childInjector = Injector.create({ providers, parent: this.customInjector ?? this.injector });
    const componentRef = createComponent(component, {
      environmentInjector: this.environmentInjector,
      elementInjector: childInjector,
    });
    const instance = componentRef.instance as Record<string, unknown>;
    const hostElement = componentRef.location.nativeElement as HTMLElement;
    const key = this.elementReferenceKey;
    // Checked before the properties are handed over, so a value found here was set by the
    // component itself. The error is only logged; the value is then overwritten.
    if (key && instance[key] !== undefined) {
      console.error(
        `[Ionic Error]: ${key} is a reserved property when using ${container.tagName.toLowerCase()}. Rename or remove the "${key}" property from ${component.name}.`,
      );
    }
    if (this.enableSignalsSupport) {
      // Signal inputs must go through `setInput`, since a plain assignment would replace the
      // signal itself. The overlay references are split off because components need not declare
      // them as inputs: `{ id: 7, modal: el }` sets the input `id` and assigns `modal` directly.
      const { modal, popover, ...otherParams } = params;
      for (const name in otherParams) componentRef.setInput(name, otherParams[name]);
      if (modal !== undefined) Object.assign(instance, { modal });
      if (popover !== undefined) Object.assign(instance, { popover });
    } else {
      Object.assign(instance, params);
    }
    for (const cssClass of cssClasses ?? []) hostElement.classList.add(cssClass);
    const unbindEvents = bindLifecycleEvents(
      this.zone,
      componentRef.changeDetectorRef,
      instance,
      hostElement,
    );
    container.appendChild(hostElement);
    // Created outside any view container, the component is checked by later change detection only
    // once registered here.
    this.applicationRef.attachView(componentRef.hostView);
    // Renders at once, so the bindings are already filled in when the element is returned.
    componentRef.changeDetectorRef.detectChanges();
    this.elRefMap.set(hostElement, componentRef);
    this.elEventsMap.set(hostElement, unbindEvents);
    return hostElement;
  }
}
