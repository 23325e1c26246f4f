/*
 * Maps URL patterns to dynamic imports that deliver the page modules, so a page's code stays out
 * of the first download. The router tries the rows from top to bottom and compares whole segments.
 * A row without `pathMatch: 'full'` also fits the start of a longer URL; the router then loads its
 * module and, if nothing in there takes the remaining segments, backs out and tries the next row.
 * Order therefore decides both which page wins and which modules get loaded on the way. Names
 * after a colon are the keys under which pages read their parameters.
 */
import { Routes } from '@angular/router';
import { memberAreaGuard } from './core/member-area.guard';

/**
 * The rows of every page after the first screen, in the order the application matches them, behind
 * the first screen's rows of `app.routes.ts` (which loads this table lazily). Each page is reached
 * through a small lazily loaded module named after it that shows the page at its own empty path.
 *
 * A row enters the table with its page. The comments below hold the place of each row still to
 * come, in table order; replace the comment with the row.
 */
export const pageRoutes: Routes = [
  {
    path: 'tutorial/:origin',
    // The import path has to stay a literal string, since the bundler cuts a separate chunk for
    // each one it can read. The `then` picks the module class out of the loaded file. The page
    // sits at an empty path inside that module and so inherits `origin` from this row; 'tutorial'
    // without a second segment does not match.
    loadChildren: () => import('./accounts/tutorial/tutorial.module').then((m) => m.TutorialPageModule),
  },
  {
    path: 'cart',
    // The same module also serves 'shop/:storeType/cart' further down. Opened through this row,
    // the page has no storeType parameter.
    loadChildren: () => import('./shop/cart/cart.module').then((m) => m.CartPageModule),
  },
  {
    path: 'payment-gateway-selection',
    loadChildren: () =>
      import('./payments/payment-gateway-selection/payment-gateway-selection.module').then(
        (m) => m.PaymentGatewaySelectionModule,
      ),
  },
  {
    path: 'address/:pageOrigin/:backButton',
    // Both parameters are required: 'address/cart' alone fits no row here. They arrive as strings,
    // so a backButton of 'false' is still a non-empty, truthy text.
    loadChildren: () => import('./payments/address/address.module').then((m) => m.AddressPageModule),
  },
  // address-map/:pageOrigin → AddressMapPageModule
  {
    path: 'trends',
    // Shares its module with 'shop/:storeType/trends', which adds the store type as a parameter.
    loadChildren: () => import('./shop/trends/trends.module').then((m) => m.TrendsPageModule),
  },
  {
    path: 'dorsal',
    loadChildren: () => import('./content/dorsal/dorsal.module').then((m) => m.DorsalPageModule),
  },
  {
    path: 'video',
    // The only row with `data`. The router does not call `routeTable` itself; it just carries it
    // along with the route, and the video route table is imported only when some code calls the
    // function.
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
  {
    path: 'tickets',
    // Path and module names cross over here: 'tickets' opens the buy-tickets page, while the
    // module called TicketsPageModule stands behind 'select-tickets/:matchEventId'.
    loadChildren: () =>
      import('./ticketing/buy-tickets/buy-tickets.module').then((m) => m.BuyTicketsPageModule),
  },
  {
    path: 'select-tickets/:matchEventId',
    loadChildren: () => import('./ticketing/tickets/tickets.module').then((m) => m.TicketsPageModule),
  },
  {
    path: 'symbolic-ballot/:ballot_id',
    loadChildren: () =>
      import('./ticketing/symbolic-ballot/symbolic-ballot.module').then((m) => m.SymbolicBallotPageModule),
  },
  {
    path: 'modal-update-profile',
    loadChildren: () =>
      import('./accounts/modal-update-profile/modal-update-profile.module').then(
        (m) => m.ModalUpdateProfilePageModule,
      ),
  },
  {
    path: 'modal-list-suscription',
    loadChildren: () =>
      import('./ticketing/modal-list-suscription/modal-list-suscription.module').then(
        (m) => m.ModalListSuscriptionPageModule,
      ),
  },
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
  {
    path: 'academy/:type_academy',
    canActivate: [memberAreaGuard],
    // Needs two segments, so 'academy/juniors' lands here with type_academy 'juniors', while plain
    // 'academy' falls through to the next row. Standing first, it takes the longer URL directly,
    // without a try at the shorter row and a step back.
    loadChildren: () => import('./academy/academy/academy.module').then((m) => m.AcademyPageModule),
  },
  {
    path: 'academy',
    canActivate: [memberAreaGuard],
    // Same module as the row above, but with no type_academy, so the page has to cope with the
    // parameter being absent.
    loadChildren: () => import('./academy/academy/academy.module').then((m) => m.AcademyPageModule),
  },
  {
    path: 'academy-enrollment',
    canActivate: [memberAreaGuard],
    // The academy rows are siblings, not children of 'academy', so the guard there does not cover
    // this one. A new member-area row needs its own `canActivate`.
    loadChildren: () =>
      import('./academy/academy-enrollment/academy-enrollment.module').then(
        (m) => m.AcademyEnrollmentPageModule,
      ),
  },
  {
    path: 'subscriber-tutorial',
    loadChildren: () =>
      import('./ticketing/subscriber-tutorial/subscriber-tutorial.module').then(
        (m) => m.SubscriberTutorialPageModule,
      ),
  },
  {
    path: 'subscribers',
    loadChildren: () =>
      import('./ticketing/subscribers/subscribers.module').then((m) => m.SubscribersPageModule),
  },
  {
    path: 'coins',
    loadChildren: () => import('./payments/coins/coins.module').then((m) => m.CoinsPageModule),
  },
  {
    path: 'home-qz',
    loadChildren: () => import('./content/home-qz/home-qz.module').then((m) => m.HomeQzPageModule),
  },
  {
    path: 'business-directory',
    canActivate: [memberAreaGuard],
    // Matches the whole segment only: 'business-directory-list' and 'business-directory-tab-map'
    // are different segments and never enter this row.
    loadChildren: () =>
      import('./directory/business-directory/business-directory.module').then(
        (m) => m.BusinessDirectoryPageModule,
      ),
  },
  {
    path: 'business-directory-list/:category/:onlyUser/:categoryName',
    canActivate: [memberAreaGuard],
    // All three values must be present and in this order. A slash inside a category name would
    // split it into two segments unless it is encoded, and the URL would then no longer fit.
    // `onlyUser` is text, so compare it as text.
    loadChildren: () =>
      import('./directory/business-directory-list/business-directory-list.module').then(
        (m) => m.BusinessDirectoryListPageModule,
      ),
  },
  {
    path: 'modal-inapp',
    loadChildren: () =>
      import('./content/modal-inapp/modal-inapp.module').then((m) => m.ModalInappPageModule),
  },
  {
    path: 'modal-business',
    loadChildren: () =>
      import('./directory/modal-business/modal-business.module').then((m) => m.ModalBusinessPageModule),
  },
  {
    path: 'business-directory-rate/:business',
    canActivate: [memberAreaGuard],
    loadChildren: () =>
      import('./directory/business-directory-rate/business-directory-rate.module').then(
        (m) => m.BusinessDirectoryRatePageModule,
      ),
  },
  {
    path: 'tickets-list',
    loadChildren: () =>
      import('./ticketing/tickets-list/tickets-list.module').then((m) => m.TicketsListPageModule),
  },
  {
    path: 'tickets-list/ticket-detail/:code',
    // For 'tickets-list/ticket-detail/A1' the row above fits first and its module is loaded. Its
    // page at the empty path leaves 'ticket-detail/A1' over, so the router backs out and arrives
    // here with code 'A1'.
    loadChildren: () =>
      import('./ticketing/ticket-detail/ticket-detail.module').then((m) => m.TicketDetailPageModule),
  },
  {
    path: 'partners',
    loadChildren: () => import('./content/partners/partners.module').then((m) => m.PartnersPageModule),
  },
  {
    path: 'business-register/:business/:category',
    canActivate: [memberAreaGuard],
    loadChildren: () =>
      import('./directory/business-register/business-register.module').then(
        (m) => m.BusinessRegisterPageModule,
      ),
  },
  {
    path: 'business-directory-tab-map',
    loadChildren: () =>
      import('./directory/business-directory-tab-map/business-directory-tab-map.module').then(
        (m) => m.BusinessDirectoryTabMapPageModule,
      ),
  },
  {
    path: 'business-directory-tab-list',
    loadChildren: () =>
      import('./directory/business-directory-tab-list/business-directory-tab-list.module').then(
        (m) => m.BusinessDirectoryTabListPageModule,
      ),
  },
  {
    path: 'flash-tickets/:matchEventId',
    loadChildren: () =>
      import('./ticketing/flash-tickets/flash-tickets.module').then((m) => m.FlashTicketsPageModule),
  },
  {
    path: 'flash-tickets/:matchEventId/:presuscription',
    // 'flash-tickets/12/yes' first fits the shorter row with matchEventId '12', but 'yes' is left
    // over, so the match moves on to this row. Both use one module, and the page can tell them
    // apart by whether `presuscription` is there.
    loadChildren: () =>
      import('./ticketing/flash-tickets/flash-tickets.module').then((m) => m.FlashTicketsPageModule),
  },
  {
    path: 'academy-payments/:academy_user_id',
    canActivate: [memberAreaGuard],
    // `canActivate` runs after the URL has been matched, so the module is loaded before the guard
    // gives its answer.
    loadChildren: () =>
      import('./academy/academy-payments/academy-payments.module').then((m) => m.AcademyPaymentsPageModule),
  },
  {
    path: 'academy-full-enrollment',
    canActivate: [memberAreaGuard],
    loadChildren: () =>
      import('./academy/academy-full-enrollment/academy-full-enrollment.module').then(
        (m) => m.AcademyFullEnrollmentPageModule,
      ),
  },
  {
    path: 'user-cards',
    loadChildren: () => import('./directory/user-cards/user-cards.module').then((m) => m.UserCardsPageModule),
  },
  {
    path: 'academy-user-card/:user',
    canActivate: [memberAreaGuard],
    loadChildren: () =>
      import('./academy/academy-user-card/academy-user-card.module').then((m) => m.AcademyUserCardPageModule),
  },
  {
    path: 'address-gmap',
    loadChildren: () =>
      import('./payments/address-gmap/address-gmap.module').then((m) => m.AddressGmapPageModule),
  },
  {
    path: 'academy-documents',
    canActivate: [memberAreaGuard],
    loadChildren: () =>
      import('./academy/academy-documents/academy-documents.module').then(
        (m) => m.AcademyDocumentsPageModule,
      ),
  },
  {
    path: 'academy-payment-support',
    canActivate: [memberAreaGuard],
    loadChildren: () =>
      import('./academy/academy-payment-support/academy-payment-support.module').then(
        (m) => m.AcademyPaymentSupportPageModule,
      ),
  },
  {
    path: 'academy-reports/:academy_user_id',
    canActivate: [memberAreaGuard],
    loadChildren: () =>
      import('./academy/academy-reports/academy-reports.module').then((m) => m.AcademyReportsPageModule),
  },
  {
    path: 'academy-period',
    canActivate: [memberAreaGuard],
    loadChildren: () =>
      import('./academy/academy-period/academy-period.module').then((m) => m.AcademyPeriodPageModule),
  },
  {
    path: 'academy-schedules',
    canActivate: [memberAreaGuard],
    loadChildren: () =>
      import('./academy/academy-schedules/academy-schedules.module').then(
        (m) => m.AcademySchedulesPageModule,
      ),
  },
  {
    path: 'shopify',
    loadChildren: () => import('./shop/shopify/shopify.module').then((m) => m.ShopifyPageModule),
  },
  {
    path: 'notification',
    loadChildren: () =>
      import('./accounts/notification/notification.module').then((m) => m.NotificationPageModule),
  },
  {
    path: 'modal-business-rating',
    loadChildren: () =>
      import('./directory/modal-business-rating/modal-business-rating.module').then(
        (m) => m.ModalBusinessRatingPageModule,
      ),
  },
  {
    path: 'tickets-assignment/:ticket_id',
    loadChildren: () =>
      import('./ticketing/tickets-assignment/tickets-assignment.module').then(
        (m) => m.TicketsAssignmentPageModule,
      ),
  },
  {
    path: 'academy-tournaments/:academyUserId',
    canActivate: [memberAreaGuard],
    // The key is academyUserId here, unlike the academy_user_id of the payments, reports, profile
    // and news rows. A page reading the other spelling finds nothing.
    loadChildren: () =>
      import('./academy/academy-tournaments/academy-tournaments.module').then(
        (m) => m.AcademyTournamentsPageModule,
      ),
  },
  {
    path: 'academy-tournament-registration',
    canActivate: [memberAreaGuard],
    loadChildren: () =>
      import('./academy/academy-tournament-registration/academy-tournament-registration.module').then(
        (m) => m.AcademyTournamentRegistrationPageModule,
      ),
  },
  {
    path: 'academy-tournament-payment-support',
    canActivate: [memberAreaGuard],
    loadChildren: () =>
      import('./academy/academy-tournament-payment-support/academy-tournament-payment-support.module').then(
        (m) => m.AcademyTournamentPaymentSupportPageModule,
      ),
  },
  {
    path: 'academy-user-select-modal',
    canActivate: [memberAreaGuard],
    loadChildren: () =>
      import('./academy/academy-user-select-modal/academy-user-select-modal.module').then(
        (m) => m.AcademyUserSelectModalPageModule,
      ),
  },
  {
    path: 'academy-user-profile/:academy_user_id',
    canActivate: [memberAreaGuard],
    loadChildren: () =>
      import('./academy/academy-user-profile/academy-user-profile.module').then(
        (m) => m.AcademyUserProfilePageModule,
      ),
  },
  {
    path: 'modal-term',
    loadChildren: () => import('./core/modal-term/modal-term.module').then((m) => m.ModalTermPageModule),
  },
  {
    path: 'academy-news-list/:academy_user_id',
    canActivate: [memberAreaGuard],
    loadChildren: () =>
      import('./academy/academy-news-list/academy-news-list.module').then((m) => m.AcademyNewsListPageModule),
  },
  {
    path: 'academy-news-add',
    canActivate: [memberAreaGuard],
    loadChildren: () =>
      import('./academy/academy-news-add/academy-news-add.module').then((m) => m.AcademyNewsAddPageModule),
  },
  {
    path: 'shop',
    pathMatch: 'full',
    // With 'full' this row takes 'shop' and nothing longer, so a deeper shop URL does not load the
    // list module on its way down the table.
    loadChildren: () => import('./shop/list-master/list-master.module').then((m) => m.ListMasterPageModule),
  },
  {
    path: 'shop/:storeType',
    pathMatch: 'full',
    // 'full' matters most here. Without it, 'shop/club/cart' would fit with storeType 'club', load
    // the list module and only then back out; with it, the router goes straight on to the rows
    // below.
    loadChildren: () => import('./shop/list-master/list-master.module').then((m) => m.ListMasterPageModule),
  },
  {
    path: 'shop/:storeType/item-detail',
    // The fixed last segment separates this row and the shop rows after it, so their order among
    // themselves does not matter. A new page below a store needs a fixed segment of its own.
    loadChildren: () => import('./shop/item-detail/item-detail.module').then((m) => m.ItemDetailPageModule),
  },
  {
    path: 'shop/:storeType/trends',
    loadChildren: () => import('./shop/trends/trends.module').then((m) => m.TrendsPageModule),
  },
  {
    path: 'shop/:storeType/cart',
    loadChildren: () => import('./shop/cart/cart.module').then((m) => m.CartPageModule),
  },
  {
    path: 'shop/:storeType/search',
    loadChildren: () => import('./shop/search/search.module').then((m) => m.SearchPageModule),
  },
  {
    path: 'shop/:storeType/confirm-order',
    loadChildren: () =>
      import('./shop/confirm-order/confirm-order.module').then((m) => m.ConfirmOrderPageModule),
  },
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
  {
    path: 'experience',
    children: [
      {
        path: ':type',
        // The parent row has no component and only consumes 'experience', so the children match
        // what follows. 'experience/club' ends here with type 'club'.
        loadChildren: () =>
          import('./directory/experience-home/experience-home.module').then(
            (m) => m.ExperienceHomePageModule,
          ),
      },
      {
        path: ':type/:payments',
        // The second segment is free text, so 'experience/club/detail' without an id also lands
        // here, with payments 'detail'.
        loadChildren: () =>
          import('./directory/experience-home/experience-home.module').then(
            (m) => m.ExperienceHomePageModule,
          ),
      },
      {
        path: ':type/detail/:id',
        // 'experience/club/detail/7' is tried against the two rows above first. One leaves
        // 'detail/7' over and the other leaves '7', so both are given up and this row takes it
        // with id '7'.
        loadChildren: () =>
          import('./directory/experience-detail/experience-detail.module').then(
            (m) => m.ExperienceDetailPageModule,
          ),
      },
      {
        path: ':type/enroll/:id',
        loadChildren: () =>
          import('./directory/experience-enroll/experience-enroll.module').then(
            (m) => m.ExperienceEnrollPageModule,
          ),
      },
      {
        path: ':type/enroll/:id/:planType',
        // Takes the URL when a plan type follows the id: 'experience/club/enroll/7/gold' leaves
        // 'gold' over in the row above and matches here in full. Both rows open the same module,
        // so planType is optional for the page.
        loadChildren: () =>
          import('./directory/experience-enroll/experience-enroll.module').then(
            (m) => m.ExperienceEnrollPageModule,
          ),
      },
    ],
  },
  {
    path: 'memberships',
    loadChildren: () =>
      import('./directory/membership-list/membership-list.module').then((m) => m.MembershipListPageModule),
  },
  {
    path: 'memberships/:payments',
    // Any single segment after 'memberships' counts as payments, even 'enroll' when no membership
    // id follows it.
    loadChildren: () =>
      import('./directory/membership-list/membership-list.module').then((m) => m.MembershipListPageModule),
  },
  {
    path: 'memberships/enroll/:membershipId',
    // 'memberships/enroll/9' passes both rows above, which leave 'enroll/9' and '9' over, and ends
    // here with membershipId '9'. This works as long as the list module takes no further segments;
    // a child route with a parameter in it could catch the URL first.
    loadChildren: () =>
      import('./directory/membership-detail/membership-detail.module').then(
        (m) => m.MembershipDetailPageModule,
      ),
  },
  {
    path: 'user-locations',
    loadChildren: () =>
      import('./payments/user-locations/user-locations.module').then((m) => m.UserLocationsPageModule),
  },
];
