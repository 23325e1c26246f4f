// The slide show is shared with the store home; it lives in core.
export { HomeSlideDirective, HomeSlidesComponent } from '../../core/shared/slides/home-slides.component';
