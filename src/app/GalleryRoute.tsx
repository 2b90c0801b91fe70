import React from 'react';

import { KitGallery } from '../ui/gallery/KitGallery';
import { useT } from '../ui/useT';
import { Shell } from './Shell';

export default function GalleryRoute() {
  const t = useT();
  return (
    <Shell subtitle={t('Kit gallery')}>
      <KitGallery />
    </Shell>
  );
}
