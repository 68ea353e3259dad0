import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';

/**
 * One section of the gallery: a title and either a render function or a module to load whose
 * default export is the section's content.
 */
export type GallerySection =
  | { readonly title: string; readonly render: () => ReactNode }
  | { readonly title: string; readonly load: () => Promise<{ default: ComponentType }> };

const loaded = new Map<GallerySection, ComponentType>();

function content(section: GallerySection): ReactNode {
  if ('render' in section) return section.render();
  let Lazy = loaded.get(section);
  if (!Lazy) {
    Lazy = lazy(section.load);
    loaded.set(section, Lazy);
  }
  return (
    <Suspense fallback={<p data-gallery-pending>…</p>}>
      <Lazy />
    </Suspense>
  );
}

function slug(title: string): string {
  return title.replace(/[^A-Za-z0-9]+/g, '-').toLowerCase();
}

export function GallerySectionView({ section }: { section: GallerySection }) {
  const id = `gallery-${slug(section.title)}`;
  return (
    <section aria-labelledby={id} data-gallery-section={slug(section.title)} style={{ paddingBlock: h(14) }}>
      <h2
        id={id}
        style={{
          ...AppTextStyle.textM14B,
          margin: 0,
          marginBlockEnd: h(10),
          paddingBlockEnd: h(6),
          borderBlockEnd: '1px solid var(--color-lightMainAppColor)',
        }}
      >
        {section.title}
      </h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(12), paddingInline: w(2) }}>
        {content(section)}
      </div>
    </section>
  );
}

/** One state of a component, labelled. */
export function GalleryState({ label, children, row }: { label: string; children: ReactNode; row?: boolean }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(6) }}>
      <span style={{ ...AppTextStyle.textG10M, textTransform: 'uppercase', letterSpacing: '0.04em' }}>{label}</span>
      <div
        style={
          row
            ? { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: w(10) }
            : { display: 'flex', flexDirection: 'column', gap: h(8) }
        }
      >
        {children}
      </div>
    </div>
  );
}
