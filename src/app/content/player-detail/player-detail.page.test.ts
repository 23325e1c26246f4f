/*
 * Checks the player's data sheet and its way out to Instagram. `setup` places a player in
 * `PlayersService`, as the squad page would, and only then creates the page. The tests read the
 * rendered sheet, or call `goToInstagram` directly and look at what the fake launcher and the fake
 * browser window recorded.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { PlatformFakes, createPlatformFakes } from '../../platform/platform.fakes';
import { Player, PlayersService } from '../players.service';
import { socialHosts } from '../social-embeds';
import { PlayerDetailPage } from './player-detail.page';
import { setupTestBed } from '../../../testing';

/**
 * The Instagram name holds a blank and an ampersand so that the encoding shows, and the
 * achievements hold a comma followed by a blank so that the split shows.
 */
const ana: Player = {
  name: 'Ana Mora',
  number: 9,
  image: 'https://gallery.example/teams/ana.png',
  has_one_position: { name: 'Delantera' },
  has_one_countries: { name: 'Colombia' },
  age: 24,
  height: 168,
  date_of_birth: '2001-04-02',
  honors: 'Liga 2023',
  biography: 'Goleadora del club.',
  date_of_debut: '2019-02-10',
  rival_team_debut: 'Atlético Sur',
  achievements: 'Bota de oro, Mejor jugadora',
  instagram: 'ana mora&co',
};

/**
 * Pass own `fakes` when one has to be changed before the page uses it, as the fallback test does.
 */
function setup(player: Player | undefined, fakes: PlatformFakes = createPlatformFakes()) {
  setupTestBed({ fakes, languages: 'keys', ionic: true });
  // Keys left out here, such as `players.birth`, appear on the page as the key itself, which the
  // expectations below rely on.
  TestBed.inject(TranslateService).setTranslation('es', {
    players: {
      country: 'País',
      age: 'Edad',
      games: 'Estatura',
      'rival-debut': 'Rival',
      no_player: 'Elige un jugador en la plantilla para ver su ficha.',
    },
  });
  // Must come before `createComponent`: the page reads the selection once, while its fields are
  // initialised.
  TestBed.inject(PlayersService).playerSelected = player;
  const fixture = TestBed.createComponent(PlayerDetailPage);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, fakes, el: fixture.nativeElement as HTMLElement };
}

afterEach(() => TestBed.resetTestingModule());

describe('PlayerDetailPage', () => {
  it('shows the data sheet of the selected player', () => {
    const { el } = setup(ana);
    expect(el.querySelector('[data-testid="name"]')?.textContent?.trim()).toBe('Ana Mora');
    expect(el.querySelector('[data-testid="position"]')?.textContent?.trim()).toBe('Delantera');
    const facts = [...el.querySelectorAll('[data-testid="fact"]')].map((f) => [
      f.querySelector('.label')?.textContent?.trim(),
      f.querySelector('.value')?.textContent?.trim(),
    ]);
    expect(facts).toEqual([
      ['País', 'Colombia'],
      ['Edad', '24 años'],
      ['Dorsal', '9'],
      ['players.birth', '2001-04-02'],
      ['Estatura', '168 cm'],
      ['players.goals', 'Liga 2023'],
    ]);
    // Runs of white space from the template are collapsed to one blank before the comparison.
    expect(el.querySelector('[data-testid="debut-rival"]')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Rival: Atlético Sur',
    );
    // Compared without trimming: the text is split at the comma alone, so the second bullet keeps
    // its leading blank.
    expect([...el.querySelectorAll('[data-testid="achievements"] li')].map((li) => li.textContent)).toEqual([
      'Bota de oro',
      ' Mejor jugadora',
    ]);
  });

  it('without achievements or Instagram shows neither the list nor the icon', () => {
    const { el } = setup({ ...ana, achievements: '', instagram: '' });
    expect(el.querySelector('[data-testid="achievements"]')).toBeNull();
    expect(el.querySelector('[data-testid="instagram"]')).toBeNull();
  });

  it('opened without a selected player says so, and its back button leads to the squad', async () => {
    const { el, fixture } = setup(undefined);
    await fixture.whenStable();
    expect(el.querySelector('[data-testid="band"]')).toBeNull();
    expect(el.querySelector('[data-testid="player-none"]')?.textContent?.trim()).toBe(
      'Elige un jugador en la plantilla para ver su ficha.',
    );
    // Ionic's back button goes to this address when there is no earlier page to return to, as
    // after a reload.
    expect(el.querySelector('ion-back-button')?.getAttribute('defaulthref')).toBe('/app/tabs/home/player');
  });

  it('opens the profile in the Instagram application, the user name encoded', async () => {
    const { page, fakes } = setup(ana);
    await page.goToInstagram(ana.instagram);
    // The blank becomes %20 and the ampersand %26; a bare ampersand would end the `username`
    // parameter early.
    expect(fakes.appLauncher.opened).toEqual(['instagram://user?username=ana%20mora%26co']);
    expect(fakes.browserWindow.opened).toEqual([]);
  });

  it('where the application does not open, opens the web profile instead', async () => {
    const fakes = createPlatformFakes();
    // Makes the launcher report that the application did not open, which sends the page on to the
    // web profile.
    fakes.appLauncher.completed = false;
    const { page } = setup(ana, fakes);
    await page.goToInstagram('ana mora&co');
    expect(fakes.browserWindow.opened).toEqual([socialHosts().instagram + '/ana%20mora%26co']);
  });

  it('does nothing for an empty user name', async () => {
    const { page, fakes } = setup(ana);
    // Neither list may grow: the empty name returns before the launcher is asked.
    await page.goToInstagram('');
    expect(fakes.appLauncher.opened).toEqual([]);
    expect(fakes.browserWindow.opened).toEqual([]);
  });
});
