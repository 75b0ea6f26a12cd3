import type { ProjectionTexts } from '../text-types';

/** The Spanish projection. */
export const SPANISH_PROJECTION = {
  condition: (growth, growthText, priceChange, priceText) =>
    (growth > 0
      ? `Si la red crece un ${growthText} al mes`
      : growth < 0
        ? `Si la red decrece un ${growthText} al mes`
        : 'Si la red no crece') +
    (priceChange > 0
      ? ` y el precio sube un ${priceText} al mes`
      : priceChange < 0
        ? ` y el precio baja un ${priceText} al mes`
        : ''),
  atToday: 'Con las cifras de hoy: la red y el precio no cambian.',
  line: (condition, outcome) => `${condition}: ${outcome}`,
  paysBackIn: (month) => `recuperas la inversión en el mes ${month}`,
  neverStops: (month, share) =>
    `no se recupera: la minería deja de cubrir la electricidad en el mes ${month} y vuelve el ${share} del precio`,
  neverSlow: (share) => `no se recupera en 100 años: vuelve el ${share} del precio`,
  unpriced: 'el precio del plan no es un número, así que no se puede contar la recuperación',
  cannotProject: 'Con estas cifras no se puede proyectar la inversión.',
  badAssumptions: 'Escribe el crecimiento y el cambio de precio como porcentajes entre −20 y 50.',
  growthLabel: 'Crecimiento de la red al mes',
  growthChoices: 'Crecimientos habituales',
  priceChangeLabel: 'Cambio del precio al mes',
  termLabel: 'Plazo',
  termOption: (months) => `${months} meses`,
  hint: 'Un 0 % de crecimiento es el caso más optimista: las redes de minería casi siempre crecen.',
  range: 'Entre −20 % y 50 %',
  totalsSummary: (months) => `Totales a ${months} meses`,
  totals: {
    coins: 'Monedas minadas',
    revenue: 'Ingresos',
    fee: 'Electricidad',
    net: 'Neto',
    netAfterPrice: 'Neto tras pagar el precio',
    returnOnPrice: 'Rendimiento sobre el precio',
  },
  tableCaption: 'Mes a mes',
  columns: {
    month: 'Mes',
    network: 'Red (EH/s)',
    coins: 'Monedas (BTCV)',
    revenue: 'Ingresos (US$)',
    fee: 'Electricidad (US$)',
    net: 'Neto (US$)',
    cumulative: 'Acumulado (US$)',
  },
  yearRow: (year) => `Año ${year}`,
  notMined: 'sin minar',
  chartTitle: 'Neto acumulado frente al precio pagado',
  chartNote: 'La tabla de abajo da las mismas cifras mes a mes.',
  chartCumulative: 'Neto acumulado',
  chartPrice: 'Precio pagado',
  paybackMark: (month) => `Recuperado en el mes ${month}`,
  stopMark: (month) => `Se detiene en el mes ${month}`,
  compare: 'Comparar los planes',
  comparisonTitle: (months) => `Los planes a ${months} meses`,
  comparisonColumns: {
    plan: 'Plan',
    price: 'Precio (US$)',
    perTh: 'US$ por TH/s',
    netToday: 'Neto al mes hoy (US$)',
    payback: 'Se recupera',
    netAfterPrice: 'Neto tras el precio (US$)',
    costPerCoin: (todayPrice) => `1 BTCV cuesta (hoy ${todayPrice} US$)`,
  },
  paybackCell: (month) => `mes ${month}`,
  neverCell: 'no se recupera',
  best: 'mejor rendimiento',
  noPlans: 'No hay planes a la venta.',
} satisfies ProjectionTexts;
