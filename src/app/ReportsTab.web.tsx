// A browser fetches the reports, their texts and the chart library when the Reports tab is
// first opened: none of it is part of a first visit or of the staff shell's own chunk.

import React from 'react';

export const ReportsScreen = React.lazy(() => import('../screens/staff/reports/ReportsScreen'));
