// A browser fetches the lane's history, and its texts, when an offer form first opens, so
// neither is part of a first visit.

import React from 'react';

export const LaneHistory = React.lazy(() => import('./LaneHistory'));
