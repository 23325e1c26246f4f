import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';
import { CoinInfoComponent } from './coin-info/coin-info.component';
import { DateFormatPipe } from './date-format/date-format.pipe';
import { DatePickerComponent } from './date-picker/date-picker.component';
import { EmptyComponent } from './empty/empty.component';
import { ShowHidePasswordComponent } from './show-hide-password/show-hide-password.component';
import { SkeletonProgressComponent } from './skeleton-progress/skeleton-progress.component';

const SHARED = [
  CommonModule,
  FormsModule,
  ReactiveFormsModule,
  TranslatePipe,
  TranslateDirective,
  EmptyComponent,
  SkeletonProgressComponent,
  DatePickerComponent,
  DateFormatPipe,
  ShowHidePasswordComponent,
  CoinInfoComponent,
];

/**
 * What page modules import at once: common directives, form binding, translation and the shared
 * views. Ionic components are imported by each page itself, one per component.
 */
@NgModule({ imports: SHARED, exports: SHARED })
export class SharedModule {}
