/** The working of the worked example at 24 TH/s in Spanish, as a person reads it (no-break spaces as spaces). */
export const SPANISH_24_TH = [
  'Cifras usadas: hashrate de la red 1.250.000 TH/s (1,25 EH/s), 4.320 bloques al mes, 87,5 BTCV por bloque, 1 BTCV = 2,5 US$, electricidad 6 US$ al mes por 10 TH/s.',
  'Potencia: 24 TH/s',
  'Parte de la red: 24 TH/s ÷ 1.250.000 TH/s = 0,00192 %',
  'Monedas al mes: 0,00192 % × 4.320 bloques × 87,5 BTCV = 7,258 BTCV',
  'Ingresos: 7,258 BTCV × 2,5 US$ = 18,14 US$',
  'Electricidad: 24 TH/s × 6 US$ ÷ 10 TH/s = 14,40 US$',
  'Neto al mes: 18,14 US$ − 14,40 US$ = 3,74 US$',
  'Al día: 3,74 US$ ÷ 30 = 0,12 US$ (un mes contado como 30 días)',
  'Precio de equilibrio: 14,40 US$ ÷ 7,258 BTCV = 1,984 US$ por BTCV',
  'Por debajo de ese precio el neto es negativo. El precio de hoy, 2,5 US$, está un 26 % por encima.',
];
