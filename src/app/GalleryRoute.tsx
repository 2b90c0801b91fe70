import React from 'react';
import { Shell } from './Shell';
export default function GalleryRoute() { return <Shell subtitle="Kit gallery" />; }
