import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { EmptySettingsSlide } from './empty-settings-slide';

/** A full-height, centred panel in place of an empty list; without a record it stays blank. */
@Component({
  selector: 'app-empty-component',
  templateUrl: './empty.component.html',
  styleUrl: './empty.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmptyComponent {
  readonly emptySettingsSlide = input<EmptySettingsSlide | null | undefined>();
}
