import { PlateWidget } from '@layout/shared/fuel_order/widgets/plate_widget';
import { GalleryState } from './gallery_section';

/** The plate in its layouts, for the component gallery. */
export default function PlateWidgetGallery() {
  return (
    <>
      <GalleryState label="Latin ABJ · 1234 (letters paired)">
        <PlateWidget arabicNumbers="1234" englishNumbers="1234" arabicLetters="ABJ" englishLetters="ABJ" />
      </GalleryState>
      <GalleryState label="Arabic input أ ب هـ · ١٢٣٤">
        <PlateWidget arabicNumbers="١٢٣٤" englishNumbers="١٢٣٤" arabicLetters="أ ب هـ" englishLetters="أ ب هـ" />
      </GalleryState>
      <GalleryState label="rows of different length (AB over ABJ): plain texts">
        <PlateWidget arabicNumbers="1234" englishNumbers="1234" arabicLetters="AB" englishLetters="ABJ" />
      </GalleryState>
      <GalleryState label="no plate on the order">
        <PlateWidget arabicNumbers="---" englishNumbers="---" arabicLetters="" englishLetters="" />
      </GalleryState>
    </>
  );
}
