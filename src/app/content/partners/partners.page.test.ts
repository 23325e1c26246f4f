/*
 * Renders the partners page with the real environment configuration and compares its cards with
 * that list, so the expectations follow the configuration when partners are added or removed.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { environment } from '../../../environments/environment';
import { PartnersPage } from './partners.page';

describe('PartnersPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows a card per configured partner, the logo only where there is one', () => {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), provideIonicAngular({ mode: 'md', useSetInputAPI: true })],
    });
    const fixture = TestBed.createComponent(PartnersPage);
    fixture.detectChanges();
    const cards = [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="partner"]')];
    expect(cards.map((c) => c.querySelector('[data-testid="partner-name"]')?.textContent?.trim())).toEqual(
      environment.partners.map((p) => p.name),
    );
    // Both sides become booleans in card order, so an empty or absent `image` must match a card
    // without an `img` element.
    expect(cards.map((c) => !!c.querySelector('img'))).toEqual(environment.partners.map((p) => !!p.image));
  });
});
