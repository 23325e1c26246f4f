import { Routes } from '@angular/router';
import { HomeQzPage } from './home-qz.page';

/** The home tab's rows: the page at its own empty path. */
export const homeQzRoutes: Routes = [{ path: '', component: HomeQzPage }];
