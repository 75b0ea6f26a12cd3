import type { LanguageSet } from '../text-types';

/** Every text of the Japanese interface. */
export const JAPANESE = {
  texts: {
    moneda: 'コイン',
    unidad: '単位',
    hashrate_g: 'グローバルハッシュレート',
    valor_moneda: 'コイン価値',
    tu_inversion: 'あなたの採掘力を計算する',
    hashrates: 'ハッシュレート',
    dolares: 'ドル',
    paquetes: '予定',
    consulta_un_paquete: '投資を計算する',
    selecciona_un_paquete: 'パッケージを選択',
    tu_hashrate: 'あなたはハッシュレート',
    cantidad_hashrate: 'ハッシュレート量',
    dia: '日',
    mes: '月',
    formato_incorrecto: '不正なフォーマット',
    saber_mas: 'もっと知りたいですか？',
    donaciones: '寄付',
    copiar: 'コピーする',
    copiado: 'コピーした',
    terminos: '規約と条件',
    modal2p1: 'Veltranoは役に立ちましたか？成長を続けるために寄付をお願いします',
    titulo1: 'Veltranoの免責事項',
    p1: '表示される数値は、学習および情報提供のみを目的としたものです。',
    p2: 'Veltranoは、表示される情報の正確性や信頼性を保証するものではありません。本計算ツールの結果に基づく判断は、ご自身の責任で行ってください。',
    p3: '本計算ツールの利用に起因または関連して生じたいかなる損失や損害（間接的損害、派生的損害、データや利益の損失を含みますが、これらに限りません）についても、当方は一切の責任を負いません。',
    p4: '計算には、Veltranoが管理していない他のウェブサイトのデータを使用しているため、その正確性を保証することはできません。Veltranoは情報提供および学習のみを目的としています。',
    p5: '他のウェブサイトへのリンクは、そのサイトやそこに掲載されている意見を推奨するものではありません。',
    p6: 'Veltranoは、派生的な損失や損害について一切の責任を負いません。',
    p7: '',
  },
  figures: {
    takenAt: (dateTime) => `データ取得日時：${dateTime}`,
    receivedAt: (dateTime) => `データ受信日時：${dateTime}（データの日付が未来です）`,
    savedAt: (dateTime) =>
      `オフライン：前回保存したデータ${dateTime ? `（${dateTime}）` : ''}を表示しています。最新ではありません`,
    stillOffline: 'まだオフラインです：最後に保存した数値を表示しています',
  },
  loadFailure: {
    message: '市場データを読み込めませんでした。',
    retry: '再試行',
    retrying: '再試行しています…',
  },
  reading: {
    amountForm: '1500 や 1.5 のように入力',
  },
} satisfies LanguageSet;
