import { ButtonsGallery } from './button_section';
import { LoadingGallery, ToastsGallery } from './feedback_section';
import { FormFieldsGallery, OtpGallery } from './field_section';
import type { GallerySection } from './gallery_section';
import { AnimationsGallery, FileImagesGallery, NetworkImagesGallery, SliderGallery } from './media_section';
import { ResponseViewsGallery, StateViewsGallery } from './response_section';
import { ColorsGallery, DecorationsGallery, TextStylesGallery } from './theme_section';
import { AppBarsGallery, BottomNavGallery, ExitDialogGallery, TilesGallery } from './tiles_section';

/**
 * Every section of the component gallery, in order. To add one, add a line such as
 *   { title: 'PlateWidget', load: () => import('./plate_widget_gallery') },
 * whose module default-exports a component showing the widget in each of its states.
 */
export const gallerySections: readonly GallerySection[] = [
  { title: 'CustomAppBar', render: () => <AppBarsGallery /> },
  { title: 'CustomButton', render: () => <ButtonsGallery /> },
  { title: 'CustomFormField', render: () => <FormFieldsGallery /> },
  { title: 'CustomOtpField', render: () => <OtpGallery /> },
  { title: 'CustomToast', render: () => <ToastsGallery /> },
  { title: 'CustomLoading and shimmer', render: () => <LoadingGallery /> },
  { title: 'ApiResponseWidget', render: () => <ResponseViewsGallery /> },
  { title: 'Exception, offline and no-data views', render: () => <StateViewsGallery /> },
  { title: 'CustomNetworkImage', render: () => <NetworkImagesGallery /> },
  { title: 'CustomFileImage', render: () => <FileImagesGallery /> },
  { title: 'CustomSlider', render: () => <SliderGallery /> },
  { title: 'LottieIsolate and FadeSwitchSvg', render: () => <AnimationsGallery /> },
  { title: 'InfoTile and SectionContainer', render: () => <TilesGallery /> },
  { title: 'BottomNavItem', render: () => <BottomNavGallery /> },
  { title: 'ExitAppDialog', render: () => <ExitDialogGallery /> },
  { title: 'AppColor', render: () => <ColorsGallery /> },
  { title: 'AppTextStyle', render: () => <TextStylesGallery /> },
  { title: 'Container decorations', render: () => <DecorationsGallery /> },
  {
    title: 'PlateWidget',
    load: () => import('./plate_widget_gallery'),
  },
];
