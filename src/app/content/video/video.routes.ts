import { Routes } from '@angular/router';

/** Where the bare address of the video page leads. */
export const VIDEO_DEFAULT_CHILD = '/app/tabs/settings/video/youtube';

/**
 * The video page with its two children. Also the `routeTable` of the rows that load the page, so
 * that the route checks of data-driven addresses see its children without loading page code.
 */
export const videoRoutes: Routes = [
  {
    path: '',
    loadComponent: () => import('./video.page').then((m) => m.VideoPage),
    children: [
      { path: '', redirectTo: VIDEO_DEFAULT_CHILD, pathMatch: 'full' },
      {
        path: 'youtube',
        loadChildren: () => import('../youtube/youtube.module').then((m) => m.YoutubePageModule),
      },
      {
        path: 'tiktok',
        loadChildren: () => import('../tiktok/tiktok.module').then((m) => m.TiktokPageModule),
      },
    ],
  },
];
