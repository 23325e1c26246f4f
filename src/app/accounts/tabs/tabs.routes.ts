/*
 * Matches the part of an address after the tabs segment to a page module, which a dynamic import
 * fetches when matching reaches its row. The router tries rows from the top, and a row without
 * pathMatch 'full' claims an address by its leading segments. A short row such as settings is
 * therefore tried before the longer ones below it, and matching moves on when its own routes
 * cannot take the rest. One module may stand under several tabs, since the first segment names the
 * tab. tabRoutes wraps the same array, so the table used for checks cannot drift from these rows.
 */
import { Routes } from '@angular/router';
import { memberAreaGuard } from '../../core/member-area.guard';
import { homeQzRoutes } from '../../content/home-qz/home-qz.routes';
import { videoRoutes } from '../../content/video/video.routes';

/**
 * The routes under /app/tabs/, in matching order. A tab id is the first segment: a path under it
 * opens inside that tab and keeps its own page stack. Each row loads its page module when first
 * entered; the home tab's rows come with the shell.
 *
 * Rows enter with their pages. Until then a path without its row is refused by the router and the
 * current page stays. Later rows go where the comments stand, in this order.
 */
export const tabChildRoutes: Routes = [
  {
    path: 'bookcase',
    // The router reads the child routes from the module this promise resolves to and matches what
    // follows bookcase against them. It needs the module class itself, not the imported file, so
    // the then picks the one export.
    loadChildren: () => import('../../content/bookcase/bookcase.module').then((m) => m.BookcasePageModule),
  },
  {
    path: 'tv',
    // The tv and social rows name the same module and carry no data, so only the address tells the
    // two apart. The import is fetched once and shared, while the router keeps a separate loaded
    // configuration for each row.
    loadChildren: () => import('../../content/youtube/youtube.module').then((m) => m.YoutubePageModule),
  },
  {
    path: 'social',
    loadChildren: () => import('../../content/youtube/youtube.module').then((m) => m.YoutubePageModule),
  },
  {
    path: 'player',
    loadChildren: () => import('../../content/player/player.module').then((m) => m.PlayerPageModule),
  },
  {
    path: 'ticket',
    // Paths are compared by whole segments: this row takes ticket and ticket/..., but not an
    // address whose first segment merely begins with those letters.
    loadChildren: () =>
      import('../../ticketing/buy-tickets/buy-tickets.module').then((m) => m.BuyTicketsPageModule),
  },
  {
    path: 'business-directory',
    canActivate: [memberAreaGuard],
    // canActivate runs after the address has been matched, and matching loads this module first. A
    // refusal by memberAreaGuard therefore keeps the page from opening, not its code from being
    // fetched.
    loadChildren: () =>
      import('../../directory/business-directory/business-directory.module').then(
        (m) => m.BusinessDirectoryPageModule,
      ),
  },
  {
    path: 'academy',
    canActivate: [memberAreaGuard],
    loadChildren: () => import('../../academy/academy/academy.module').then((m) => m.AcademyPageModule),
  },

  {
    path: 'home',
    // The tab the shell opens on comes with the shell, rather than in a load of its own after it.
    children: homeQzRoutes,
  },
  {
    path: 'home/statistics',
    // The address home/statistics is first offered to the home row above, whose path is a prefix
    // of it. This row gets it only when homeQzRoutes has no match for the rest, so a route there
    // with the same tail, or a wildcard, would hide this page. The same holds for the other rows
    // that begin with home/.
    loadChildren: () =>
      import('../../content/statistics/statistics.module').then((m) => m.StatisticsPageModule),
  },
  {
    path: 'home/social',
    loadChildren: () => import('../../content/youtube/youtube.module').then((m) => m.YoutubePageModule),
  },
  {
    path: 'home/coins',
    loadChildren: () => import('../../payments/coins/coins.module').then((m) => m.CoinsPageModule),
  },
  {
    path: 'home/shop',
    pathMatch: 'full',
    // With pathMatch 'full' this row takes home/shop alone. A longer address such as
    // home/shop/cart does not load the list on its way through the table.
    loadChildren: () =>
      import('../../shop/list-master/list-master.module').then((m) => m.ListMasterPageModule),
  },
  {
    path: 'home/news',
    loadChildren: () => import('../../content/news/news.module').then((m) => m.NewsPageModule),
  },
  {
    path: 'home/symbolic-ticket',
    // The same module stands under settings as symbolic-ticket-list, a different last segment from
    // the one here. A link that swaps the first segment to stay in the current tab must change the
    // last one too.
    loadChildren: () =>
      import('../../ticketing/symbolic-ticket-list/symbolic-ticket-list.module').then(
        (m) => m.SymbolicTicketListPageModule,
      ),
  },
  {
    path: 'home/player',
    loadChildren: () => import('../../content/player/player.module').then((m) => m.PlayerPageModule),
  },
  {
    path: 'home/academy',
    canActivate: [memberAreaGuard],
    loadChildren: () => import('../../academy/academy/academy.module').then((m) => m.AcademyPageModule),
  },
  {
    path: 'home/academy/academy-payments/:academy_user_id',
    canActivate: [memberAreaGuard],
    // For home/academy/academy-payments/7 the home/academy row is tried first, and this one
    // receives academy_user_id as the string '7' if that module has no route for the tail. The
    // rows are siblings, so the guard on home/academy does not carry over and has to be named here
    // again.
    loadChildren: () =>
      import('../../academy/academy-payments/academy-payments.module').then(
        (m) => m.AcademyPaymentsPageModule,
      ),
  },

  {
    path: 'news',
    loadChildren: () => import('../../content/news/news.module').then((m) => m.NewsPageModule),
  },
  {
    path: 'news/new-detail/:new_id',
    // Being a prefix, the news row above also claims news/new-detail/7 and loads its module before
    // matching can come down here. Here new_id becomes the string '7'.
    loadChildren: () =>
      import('../../content/new-detail/new-detail.module').then((m) => m.NewDetailPageModule),
  },

  {
    path: 'shop',
    pathMatch: 'full',
    // Without 'full' this row would be tried for shop/cart, shop/search and the other shop
    // addresses as well, and the list module would be loaded before each of them.
    loadChildren: () =>
      import('../../shop/list-master/list-master.module').then((m) => m.ListMasterPageModule),
  },
  {
    path: 'shop/item-detail',
    loadChildren: () =>
      import('../../shop/item-detail/item-detail.module').then((m) => m.ItemDetailPageModule),
  },
  {
    path: 'shop/statistics',
    loadChildren: () =>
      import('../../content/statistics/statistics.module').then((m) => m.StatisticsPageModule),
  },
  {
    path: 'shop/trends',
    loadChildren: () => import('../../shop/trends/trends.module').then((m) => m.TrendsPageModule),
  },
  {
    path: 'shop/cart',
    loadChildren: () => import('../../shop/cart/cart.module').then((m) => m.CartPageModule),
  },
  {
    path: 'shop/search',
    loadChildren: () => import('../../shop/search/search.module').then((m) => m.SearchPageModule),
  },
  {
    path: 'shop/shopify',
    loadChildren: () => import('../../shop/shopify/shopify.module').then((m) => m.ShopifyPageModule),
  },
  {
    path: 'shop/confirm-order',
    loadChildren: () =>
      import('../../shop/confirm-order/confirm-order.module').then((m) => m.ConfirmOrderPageModule),
  },

  {
    path: 'settings',
    // This row has no 'full', so settings/cards and every other address that begins with settings/
    // passes through it first, even when opened directly. The settings module is loaded then, and
    // a wildcard among its routes would keep the rows below from being reached.
    loadChildren: () => import('../settings/settings.module').then((m) => m.SettingsPageModule),
  },
  {
    path: 'settings/address-list',
    loadChildren: () =>
      import('../../payments/address-list/address-list.module').then((m) => m.AddressListPageModule),
  },
  {
    path: 'settings/user-orders',
    loadChildren: () =>
      import('../../shop/user-orders/user-orders.module').then((m) => m.UserOrdersPageModule),
  },
  {
    path: 'settings/order/:order_id/:origin',
    // Both parameters are required. The address settings/order/15/cart gives order_id '15' and
    // origin 'cart', whereas settings/order/15 does not match this row.
    loadChildren: () => import('../../shop/order/order.module').then((m) => m.OrderPageModule),
  },
  {
    path: 'settings/statistics',
    loadChildren: () =>
      import('../../content/statistics/statistics.module').then((m) => m.StatisticsPageModule),
  },
  {
    path: 'settings/player',
    loadChildren: () => import('../../content/player/player.module').then((m) => m.PlayerPageModule),
  },
  {
    path: 'settings/suggestions-mailbox',
    loadChildren: () =>
      import('../suggestions-mailbox/suggestions-mailbox.module').then((m) => m.SuggestionsMailboxPageModule),
  },
  {
    path: 'settings/cards',
    loadChildren: () => import('../../payments/cards/cards.module').then((m) => m.CardsPageModule),
  },
  {
    path: 'settings/card-add',
    loadChildren: () => import('../../payments/card-add/card-add.module').then((m) => m.CardAddPageModule),
  },
  {
    path: 'settings/messages',
    loadChildren: () => import('../messages/messages.module').then((m) => m.MessagesPageModule),
  },
  {
    path: 'settings/user-profile',
    loadChildren: () => import('../profile/user-profile.module').then((m) => m.UserProfilePageModule),
  },
  {
    path: 'settings/referrals',
    loadChildren: () => import('../referrals/referrals.module').then((m) => m.ReferralsPageModule),
  },
  {
    path: 'settings/polls-list',
    loadChildren: () => import('../polls-list/polls-list.module').then((m) => m.PollsListPageModule),
  },
  {
    path: 'settings/request/:form_id',
    loadChildren: () => import('../request/request.module').then((m) => m.RequestModule),
  },
  {
    path: 'settings/video',
    // The module's routes become known only after it loads, so videoRoutes is also put in the
    // row's data, where it can be read without the import. It has to describe the same routes as
    // the module.
    loadChildren: () => import('../../content/video/video.module').then((m) => m.VideoPageModule),
    data: { routeTable: videoRoutes },
  },
  {
    path: 'settings/dorsal',
    loadChildren: () => import('../../content/dorsal/dorsal.module').then((m) => m.DorsalPageModule),
  },
  {
    path: 'settings/radio',
    loadChildren: () => import('../../content/radio/radio.module').then((m) => m.RadioPageModule),
  },
  {
    path: 'settings/social',
    loadChildren: () => import('../../content/youtube/youtube.module').then((m) => m.YoutubePageModule),
  },
  {
    path: 'settings/tiktok',
    loadChildren: () => import('../../content/tiktok/tiktok.module').then((m) => m.TiktokPageModule),
  },
  {
    path: 'settings/symbolic-ticket-list',
    loadChildren: () =>
      import('../../ticketing/symbolic-ticket-list/symbolic-ticket-list.module').then(
        (m) => m.SymbolicTicketListPageModule,
      ),
  },
  {
    path: 'settings/tickets-list',
    loadChildren: () =>
      import('../../ticketing/tickets-list/tickets-list.module').then((m) => m.TicketsListPageModule),
  },
  {
    path: 'settings/tickets-list/ticket-detail/:code',
    // The tickets-list row above is a prefix of this address and is tried first. The list's own
    // routes must leave ticket-detail/:code alone for this page to open.
    loadChildren: () =>
      import('../../ticketing/ticket-detail/ticket-detail.module').then((m) => m.TicketDetailPageModule),
  },
  {
    path: 'settings/wallet',
    loadChildren: () => import('../../payments/wallet/wallet.module').then((m) => m.WalletPageModule),
  },
  {
    path: 'settings/album',
    loadChildren: () => import('../../content/album/album.module').then((m) => m.AlbumPageModule),
  },
  {
    path: 'settings/academy',
    canActivate: [memberAreaGuard],
    loadChildren: () => import('../../academy/academy/academy.module').then((m) => m.AcademyPageModule),
  },
  {
    path: 'settings/subscriber-tutorial',
    loadChildren: () =>
      import('../../ticketing/subscriber-tutorial/subscriber-tutorial.module').then(
        (m) => m.SubscriberTutorialPageModule,
      ),
  },
  {
    path: 'settings/subscribers',
    loadChildren: () =>
      import('../../ticketing/subscribers/subscribers.module').then((m) => m.SubscribersPageModule),
  },
  {
    path: 'settings/academy/academy-payments/:academy_user_id',
    canActivate: [memberAreaGuard],
    // Kept below settings/academy and guarded separately, like the pair under home. Each tab needs
    // its own payments row, because an address under home would open in the home tab.
    loadChildren: () =>
      import('../../academy/academy-payments/academy-payments.module').then(
        (m) => m.AcademyPaymentsPageModule,
      ),
  },
  {
    path: 'settings/coins',
    loadChildren: () => import('../../payments/coins/coins.module').then((m) => m.CoinsPageModule),
  },

  { path: '', redirectTo: '/app/tabs/shop', pathMatch: 'full' },
];

/**
 * The shell's table as the route checks of data-driven addresses see it (the "app" row's
 * `routeTable`), without loading any page code.
 */
export const tabRoutes: Routes = [{ path: 'tabs', children: tabChildRoutes }];
