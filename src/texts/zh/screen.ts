import type { LanguageSet } from '../text-types';

/** Every text of the Simplified Chinese interface. */
export const CHINESE = {
  texts: {
    moneda: '硬币',
    unidad: '单元',
    hashrate_g: '全球哈希',
    valor_moneda: '硬币价值',
    tu_inversion: '計算你的採礦能力',
    hashrates: '哈希率',
    dolares: '美元',
    paquetes: '計劃',
    consulta_un_paquete: '计算您的投资',
    selecciona_un_paquete: '选择一个包裹',
    tu_hashrate: '你哈希',
    cantidad_hashrate: '哈希率数量',
    dia: '天',
    mes: '月',
    formato_incorrecto: '格式错误',
    saber_mas: '您想了解更多吗？',
    donaciones: '捐献',
    copiar: '复制',
    copiado: '复制的',
    terminos: '条款和条件',
    modal2p1: 'Veltrano有用吗？我们邀请您捐款以继续发展',
    titulo1: 'Veltrano免责声明',
    p1: '本计算器显示的数据仅供学习和参考。',
    p2: 'Veltrano不保证所显示信息的准确性或可靠性。您依据本计算器作出的任何判断，风险均由您自行承担。',
    p3: '对于因使用本计算器而引起或与之相关的任何损失或损害，包括但不限于间接或后果性损失或损害，以及数据或利润的损失，我们概不负责。',
    p4: '计算所用的数据来自Veltrano无法控制的其他网站，因此无法保证其准确性。Veltrano提供的信息仅供参考和学习。',
    p5: '链接至其他网站并不代表认可该网站或其中发表的观点。',
    p6: 'Veltrano不对任何后果性损失或损害承担责任。',
    p7: '',
  },
  figures: {
    takenAt: (dateTime) => `数据时间：${dateTime}`,
    receivedAt: (dateTime) => `数据接收时间：${dateTime}（其日期在未来）`,
    savedAt: (dateTime) =>
      `无网络连接：显示的是上次保存的数据${dateTime ? `（${dateTime}）` : ''}，并非最新数据`,
    stillOffline: '仍然没有网络连接：这是最后保存的数据',
  },
  loadFailure: { message: '无法加载市场数据。', retry: '重试', retrying: '正在重试…' },
  reading: {
    amountForm: '请输入 1500 或 1.5',
  },
} satisfies LanguageSet;
