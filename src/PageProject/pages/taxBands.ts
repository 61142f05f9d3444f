// The seven tax bands the tax overview always sends: limits in 10,000 yuan, the lower first.
export const TAX_BANDS: ReadonlyArray<{ key: string; val: string; label: string }> = [
  { key: 'ge_1000', val: '1000,100000000', label: '纳税1000万以上' },
  { key: 'ge_500', val: '500,1000', label: '纳税500-1000万' },
  { key: 'ge_300', val: '300,500', label: '纳税300-500万' },
  { key: 'ge_100', val: '100,300', label: '纳税100-300万' },
  { key: 'ge_50', val: '50,100', label: '纳税50-100万' },
  { key: 'ge_10', val: '10,50', label: '纳税10-50万' },
  { key: 'gt_0', val: '0,10', label: '纳税10万以内' },
]
