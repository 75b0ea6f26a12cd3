import type { ProjectionTexts } from '../text-types';

/** The Portuguese projection. */
export const PORTUGUESE_PROJECTION = {
  condition: (growth, growthText, priceChange, priceText) =>
    (growth > 0
      ? `Se a rede crescer ${growthText} ao mês`
      : growth < 0
        ? `Se a rede encolher ${growthText} ao mês`
        : 'Se a rede não crescer') +
    (priceChange > 0
      ? ` e o preço subir ${priceText} ao mês`
      : priceChange < 0
        ? ` e o preço cair ${priceText} ao mês`
        : ''),
  atToday: 'Com os números de hoje: a rede e o preço não mudam.',
  line: (condition, outcome) => `${condition}: ${outcome}`,
  paysBackIn: (month) => `o investimento se paga no mês ${month}`,
  neverStops: (month, share) =>
    `o investimento não se paga: a mineração deixa de cobrir a eletricidade no mês ${month}, e volta ${share} do preço`,
  neverSlow: (share) => `o investimento não se paga em 100 anos: volta ${share} do preço`,
  unpriced: 'o preço do plano não é um número, então não dá para contar o retorno',
  cannotProject: 'Com estes números não é possível projetar o investimento.',
  badAssumptions: 'Escreva o crescimento e a variação do preço como porcentagens entre −20 e 50.',
  growthLabel: 'Crescimento da rede ao mês',
  growthChoices: 'Crescimentos comuns',
  priceChangeLabel: 'Variação do preço ao mês',
  termLabel: 'Prazo',
  termOption: (months) => `${months} meses`,
  hint: '0% de crescimento é o caso mais otimista: as redes de mineração quase sempre crescem.',
  range: 'Entre −20% e 50%',
  totalsSummary: (months) => `Totais em ${months} meses`,
  totals: {
    coins: 'Moedas mineradas',
    revenue: 'Receita',
    fee: 'Eletricidade',
    net: 'Líquido',
    netAfterPrice: 'Líquido após o preço',
    returnOnPrice: 'Retorno sobre o preço',
  },
  tableCaption: 'Mês a mês',
  columns: {
    month: 'Mês',
    network: 'Rede (EH/s)',
    coins: 'Moedas (BTCV)',
    revenue: 'Receita (US$)',
    fee: 'Eletricidade (US$)',
    net: 'Líquido (US$)',
    cumulative: 'Acumulado (US$)',
  },
  yearRow: (year) => `Ano ${year}`,
  notMined: 'não minerado',
  chartTitle: 'Líquido acumulado frente ao preço pago',
  chartNote: 'A tabela abaixo dá os mesmos números mês a mês.',
  chartCumulative: 'Líquido acumulado',
  chartPrice: 'Preço pago',
  paybackMark: (month) => `Pago no mês ${month}`,
  stopMark: (month) => `Para no mês ${month}`,
  compare: 'Comparar os planos',
  comparisonTitle: (months) => `Os planos em ${months} meses`,
  comparisonColumns: {
    plan: 'Plano',
    price: 'Preço (US$)',
    perTh: 'US$ por TH/s',
    netToday: 'Líquido ao mês hoje (US$)',
    payback: 'Retorno',
    netAfterPrice: 'Líquido após o preço (US$)',
    costPerCoin: (todayPrice) => `Custo de 1 BTCV (hoje ${todayPrice} US$)`,
  },
  paybackCell: (month) => `mês ${month}`,
  neverCell: 'não se paga',
  best: 'melhor retorno',
  noPlans: 'Não há planos à venda.',
} satisfies ProjectionTexts;
