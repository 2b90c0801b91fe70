import React from 'react';

import { KitGallery } from '../ui/gallery/KitGallery';
import { Shell } from './Shell';

export default function GalleryRoute() {
  return (
    <Shell subtitle="Kit gallery">
      <KitGallery />
    </Shell>
  );
}
