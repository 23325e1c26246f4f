import { inject } from '@angular/core';
import { NavigationError, RedirectCommand, Router, Routes } from '@angular/router';
import { authGuard, authMatchGuard } from './core/auth.guard';
import { describeFailure } from './core/failure';

/**
 * Top-level route table, in the order the application matches it. Each page is reached through a
 * small lazily loaded module named after it (`loadChildren` of a `...PageModule`) that shows the
 * page at its own empty path.
 *
 * There is no wildcard route: an address that matches nothing is refused by
 * `refuseUnknownAddress` below and the current page stays. Routes that come from data (sections,
 * banners, push links) are checked against this table with `safeAppRoute(path, router.config)`
 * before anyone navigates; a lazily loaded route whose module holds further routes (the tab
 * shell) declares a loader of that table in `data.routeTable` so the check can see into it; the
 * table loads on the first check that reaches the row, not with the first screen.
 *
 * A row enters the table with its page. The comments below hold the place of each row still to
 * come, in table order; replace the comment with the row.
 */
export const routes: Routes = [
  { path: '', redirectTo: '/app/tabs/home', pathMatch: 'full' },
  {
    path: 'app',
    canMatch: [authMatchGuard],
    canActivate: [authGuard],
    loadChildren: () => import('./accounts/tabs/tabs.module').then((m) => m.TabsModule),
    data: { routeTable: () => import('./accounts/tabs/tabs.routes').then((m) => m.tabRoutes) },
  },
  {
    path: 'tutorial/:origin',
    loadChildren: () => import('./accounts/tutorial/tutorial.module').then((m) => m.TutorialPageModule),
  },
  {
    path: 'city-connection',
    loadChildren: () =>
      import('./accounts/city-connection/city-connection.module').then((m) => m.CityConnectionPageModule),
  },
  // cart → CartPageModule
  {
    path: 'payment-gateway-selection',
    loadChildren: () =>
      import('./payments/payment-gateway-selection/payment-gateway-selection.module').then(
        (m) => m.PaymentGatewaySelectionModule,
      ),
  },
  {
    path: 'welcome',
    loadChildren: () => import('./accounts/welcome/welcome.module').then((m) => m.WelcomePageModule),
  },
  {
    path: 'login',
    loadChildren: () => import('./accounts/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'signup',
    loadChildren: () => import('./accounts/signup/signup.module').then((m) => m.SignupPageModule),
  },
  {
    path: 'address/:pageOrigin/:backButton',
    loadChildren: () => import('./payments/address/address.module').then((m) => m.AddressPageModule),
  },
  // address-map/:pageOrigin → AddressMapPageModule
  // trends → TrendsPageModule
  {
    path: 'dorsal',
    loadChildren: () => import('./content/dorsal/dorsal.module').then((m) => m.DorsalPageModule),
  },
  {
    path: 'video',
    loadChildren: () => import('./content/video/video.module').then((m) => m.VideoPageModule),
    data: { routeTable: () => import('./content/video/video.routes').then((m) => m.videoRoutes) },
  },
  {
    path: 'bookcase',
    loadChildren: () => import('./content/bookcase/bookcase.module').then((m) => m.BookcasePageModule),
  },
  {
    path: 'radio',
    loadChildren: () => import('./content/radio/radio.module').then((m) => m.RadioPageModule),
  },
  {
    path: 'youtube',
    loadChildren: () => import('./content/youtube/youtube.module').then((m) => m.YoutubePageModule),
  },
  {
    path: 'tiktok',
    loadChildren: () => import('./content/tiktok/tiktok.module').then((m) => m.TiktokPageModule),
  },
  {
    path: 'news',
    loadChildren: () => import('./content/news/news.module').then((m) => m.NewsPageModule),
  },
  {
    path: 'new-detail',
    loadChildren: () => import('./content/new-detail/new-detail.module').then((m) => m.NewDetailPageModule),
  },
  // tickets → BuyTicketsPageModule
  // select-tickets/:matchEventId → TicketsPageModule
  // symbolic-ballot/:ballot_id → SymbolicBallotPageModule
  {
    path: 'modal-update-profile',
    loadChildren: () =>
      import('./accounts/modal-update-profile/modal-update-profile.module').then(
        (m) => m.ModalUpdateProfilePageModule,
      ),
  },
  // modal-list-suscription → ModalListSuscriptionPageModule
  {
    path: 'album',
    loadChildren: () => import('./content/album/album.module').then((m) => m.AlbumPageModule),
  },
  {
    path: 'wallet',
    loadChildren: () => import('./payments/wallet/wallet.module').then((m) => m.WalletPageModule),
  },
  {
    path: 'modal-popup',
    loadChildren: () =>
      import('./content/modal-popup/modal-popup.module').then((m) => m.ModalPopupPageModule),
  },
  {
    path: 'player',
    loadChildren: () => import('./content/player/player.module').then((m) => m.PlayerPageModule),
  },
  {
    path: 'player-detail',
    loadChildren: () =>
      import('./content/player-detail/player-detail.module').then((m) => m.PlayerDetailPageModule),
  },
  // academy/:type_academy → AcademyPageModule
  // academy → AcademyPageModule
  // academy-enrollment → AcademyEnrollmentPageModule
  // subscriber-tutorial → SubscriberTutorialPageModule
  // subscribers → SubscribersPageModule
  {
    path: 'coins',
    loadChildren: () => import('./payments/coins/coins.module').then((m) => m.CoinsPageModule),
  },
  {
    path: 'home-qz',
    loadChildren: () => import('./content/home-qz/home-qz.module').then((m) => m.HomeQzPageModule),
  },
  // business-directory → BusinessDirectoryPageModule
  // business-directory-list/:category/:onlyUser/:categoryName → BusinessDirectoryListPageModule
  {
    path: 'modal-inapp',
    loadChildren: () =>
      import('./content/modal-inapp/modal-inapp.module').then((m) => m.ModalInappPageModule),
  },
  // modal-business → ModalBusinessPageModule
  // business-directory-rate/:business → BusinessDirectoryRatePageModule
  // tickets-list → TicketsListPageModule
  // tickets-list/ticket-detail/:code → TicketDetailPageModule
  {
    path: 'partners',
    loadChildren: () => import('./content/partners/partners.module').then((m) => m.PartnersPageModule),
  },
  // flash-tickets/:matchEventId → FlashTicketsPageModule
  // flash-tickets/:matchEventId/:presuscription → FlashTicketsPageModule
  // business-register/:business/:category → BusinessRegisterPageModule
  // business-directory-tab-map → BusinessDirectoryTabMapPageModule
  // business-directory-tab-list → BusinessDirectoryTabListPageModule
  // academy-payments/:academy_user_id → AcademyPaymentsPageModule
  // academy-full-enrollment → AcademyFullEnrollmentPageModule
  // academy-user-card/:user → AcademyUserCardPageModule
  // user-cards → UserCardsPageModule
  {
    path: 'address-gmap',
    loadChildren: () =>
      import('./payments/address-gmap/address-gmap.module').then((m) => m.AddressGmapPageModule),
  },
  // academy-documents → AcademyDocumentsPageModule
  // academy-payment-support → AcademyPaymentSupportPageModule
  // academy-reports/:academy_user_id → AcademyReportsPageModule
  // academy-period → AcademyPeriodPageModule
  // academy-schedules → AcademySchedulesPageModule
  // shopify → ShopifyPageModule
  {
    path: 'notification',
    loadChildren: () =>
      import('./accounts/notification/notification.module').then((m) => m.NotificationPageModule),
  },
  // modal-business-rating → ModalBusinessRatingPageModule
  // tickets-assignment/:ticket_id → TicketsAssignmentPageModule
  // academy-tournaments/:academyUserId → AcademyTournamentsPageModule
  // academy-tournament-registration → AcademyTournamentRegistrationPageModule
  // academy-tournament-payment-support → AcademyTournamentPaymentSupportPageModule
  // academy-user-select-modal → AcademyUserSelectModalPageModule
  // academy-user-profile/:academy_user_id → AcademyUserProfilePageModule
  {
    path: 'modal-term',
    loadChildren: () => import('./core/modal-term/modal-term.module').then((m) => m.ModalTermPageModule),
  },
  // academy-news-list/:academy_user_id → AcademyNewsListPageModule
  // academy-news-add → AcademyNewsAddPageModule
  // shop → ListMasterPageModule
  // shop/:storeType → ListMasterPageModule
  // shop/:storeType/item-detail → ItemDetailPageModule
  // shop/:storeType/trends → TrendsPageModule
  // shop/:storeType/cart → CartPageModule
  // shop/:storeType/search → SearchPageModule
  // shop/:storeType/confirm-order → ConfirmOrderPageModule
  {
    path: 'modal-see-document',
    loadChildren: () =>
      import('./core/modal-see-document/modal-see-document.module').then((m) => m.ModalSeeDocumentPageModule),
  },
  {
    path: 'club-content',
    loadChildren: () =>
      import('./content/club-content/club-content.module').then((m) => m.ClubContentPageModule),
  },
  {
    path: 'club-content-comments',
    loadChildren: () =>
      import('./content/club-content-comments/club-content-comments.module').then(
        (m) => m.ClubContentCommentsPageModule,
      ),
  },
  {
    path: 'club-content-news',
    loadChildren: () =>
      import('./content/club-content-news/club-content-news.module').then((m) => m.ClubContentNewsPageModule),
  },
  {
    path: 'website/:sectionName',
    loadChildren: () => import('./content/website/website.module').then((m) => m.WebsitePageModule),
  },
  {
    path: 'publication-detail/:publicationId',
    loadChildren: () =>
      import('./content/publication-detail/publication-detail.module').then(
        (m) => m.PublicationDetailPageModule,
      ),
  },
  // experience: a parent row without a page of its own ("/experience" alone matches nothing), children:
  //   :type → ExperienceHomePageModule
  //   :type/:payments → ExperienceHomePageModule
  //   :type/detail/:id → ExperienceDetailPageModule
  //   :type/enroll/:id → ExperienceEnrollPageModule
  //   :type/enroll/:id/:planType → ExperienceEnrollPageModule
  // memberships → MembershipListPageModule
  // memberships/:payments → MembershipListPageModule
  // memberships/enroll/:membershipId → MembershipDetailPageModule
  {
    path: 'user-locations',
    loadChildren: () =>
      import('./payments/user-locations/user-locations.module').then((m) => m.UserLocationsPageModule),
  },
];

/** The router's "no route matches" failure. */
const NO_MATCH = 4002;

/**
 * Navigation failures. An address that matches no route is refused with one console line and the
 * current page stays. Only the first address of a run, which has no page to stay on (an outdated
 * link the platform opened the application with), falls back to the empty address once.
 */
export function refuseUnknownAddress(error: NavigationError): RedirectCommand | undefined {
  const noMatch = (error.error as { code?: number } | null)?.code === NO_MATCH;
  if (!noMatch) {
    console.log('error navigation ' + error.url + ': ' + describeFailure(error.error));
    return undefined;
  }
  console.log('Refused address: ' + error.url);
  if (error.id === 1 && error.url !== '/') return new RedirectCommand(inject(Router).parseUrl('/'));
  return undefined;
}
