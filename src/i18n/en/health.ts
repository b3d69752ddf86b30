// The property health figures.
export const health = {
  title: 'Property Health',
  reportLabel: 'Property health report',
  empty: {
    title: 'No health report yet',
    message: 'The platform has not published a health report for this property.',
  },
  sections: {
    occupancy: 'Occupancy',
    leases: 'Leases',
    valuation: 'Valuation',
    payouts: 'Rent paid out',
    documents: 'Documents',
  },
  figures: {
    occupancy: 'Occupancy',
    wale: 'WALE',
    lockIn: 'Lock-in left',
    lastValued: 'Last valued',
  },
  none: {
    leases: 'No leases reported.',
    valuations: 'No valuations reported.',
    payouts: 'No rent paid out yet.',
    documents: 'No documents published.',
  },
  card: {
    seeReport: 'See full report →',
    seeReportLabel: 'See full report',
  },
  opensInBrowser: 'Opens in the browser',
  holdingBadge: 'Health warning',
  warnings: {
    leasesEnding: 'Leases worth {{percent}}% of rent end within 12 months',
    lowOccupancy: 'Occupancy is below {{limit}}%',
    valuationOverdue: 'The valuation is overdue',
  },
  years: '{{years}} yrs',
  asOf: 'As of {{date}}',
  area: '{{occupied}} of {{leasable}} sq ft leased',
  tenant: {
    share: '{{percent}}% of rent',
    leaseTo: 'Lease to {{month}}',
    lockInTo: 'Lock-in to {{month}}',
    everyYear: '+{{percent}}% every year',
    everyYears: '+{{percent}}% every {{years}} years',
  },
  valuation: {
    lastValued: 'Last valued {{date}}',
    lastValuedBy: 'Last valued {{date}} by {{valuer}}',
    change: '{{change}} since {{month}}',
    nextDue: 'Next valuation due {{date}}',
    summaryNone: 'No valuations',
    summaryOne: 'Value per token, one valuation: {{amount}} on {{date}}',
    summaryMany:
      'Value per token over {{number}} valuations, from {{first}} on {{firstDate}} to {{last}} on {{lastDate}}',
  },
  payouts: {
    paid: '{{month}}, {{amount}} per token',
    none: '{{month}}, no payout',
    lastTwelve: 'Last 12 months: {{amount}} per token',
    ofPrice: "{{percent}}% of today's price",
  },
};
