import type { LanguageSet } from '../text-types';

/** Every text of the Portuguese interface. */
export const PORTUGUESE = {
  texts: {
    moneda: 'Moeda',
    unidad: 'Unidade',
    hashrate_g: 'Hashrate global',
    valor_moneda: 'Valor da moeda',
    tu_inversion: 'Calcule seu poder de mineração',
    hashrates: 'Hashrates',
    dolares: 'Dólares',
    paquetes: 'Planos',
    consulta_un_paquete: 'verifique um pacote',
    selecciona_un_paquete: 'escolha seu plano',
    tu_hashrate: 'Você hashrate',
    cantidad_hashrate: 'Quantidade de hashrate',
    dia: 'Dia',
    mes: 'mês',
    formato_incorrecto: 'Formato incorreto',
    saber_mas: 'Você quer saber mais?',
    donaciones: 'Doações',
    copiar: 'Copiar',
    copiado: 'Copiado',
    terminos: 'termos e Condições',
    modal2p1: 'O Veltrano foi útil? Convidamos você a doar para continuar crescendo',
    titulo1: 'ISENÇÃO DE RESPONSABILIDADE DO VELTRANO',
    p1: 'Os valores exibidos são oferecidos apenas para fins educacionais e informativos.',
    p2: 'O Veltrano não garante que as informações exibidas sejam precisas ou confiáveis. Ao confiar nos resultados desta calculadora, você o faz por sua conta e risco.',
    p3: 'Em nenhuma hipótese nos responsabilizamos por perdas ou danos de qualquer natureza, incluindo, sem limitação, perdas ou danos indiretos ou consequentes, nem pela perda de dados ou de lucros, decorrentes do uso desta calculadora ou a ele relacionados.',
    p4: 'Os cálculos se baseiam em dados de outros sites, sobre os quais o Veltrano não tem controle; por isso, não é possível garantir a sua precisão. O Veltrano oferece essas informações apenas para fins informativos e educacionais.',
    p5: 'A inclusão de um link para outro site não implica o endosso desse site nem das opiniões nele expressas.',
    p6: 'O Veltrano não se responsabiliza por perdas ou danos decorrentes de decisões tomadas com base em seus cálculos.',
    p7: '',
  },
  figures: {
    takenAt: (dateTime) => `Dados de ${dateTime}`,
    receivedAt: (dateTime) => `Dados recebidos em ${dateTime} (a data deles está no futuro)`,
    savedAt: (dateTime) =>
      `Sem conexão: últimos dados salvos${dateTime ? `, de ${dateTime}` : ''}; não são os atuais`,
    stillOffline: 'Continua sem conexão: são os últimos dados guardados',
  },
  loadFailure: {
    message: 'Não foi possível carregar os dados do mercado.',
    retry: 'Tentar novamente',
    retrying: 'Tentando novamente…',
  },
  reading: {
    amountForm: 'escreva 1500 ou 1.5',
  },
} satisfies LanguageSet;
