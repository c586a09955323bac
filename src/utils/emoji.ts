/** The chat's emoji: apart from the other chat helpers, as every rich text that may show chat lines needs it. */
import { config } from '@/config'

/** the folder of the emoji images */
export const emojiPath = config.imgUrl + 'emoji/'

export interface EmojiEntry {
  /** typed into a message between square brackets: [微笑] */
  title: string
  /** the image's file name under `emojiPath` */
  src: string
}

// in picker order; entry n shows emo_nn.gif
const TITLES = (
  '羊驼 神马 浮云 给力 围观 威武 熊猫 兔子 奥特曼 囧 互粉 礼物 微笑 嘻嘻 哈哈 可爱 可怜 抠鼻 吃惊 害羞 调皮 闭嘴 鄙视 爱你 流泪 偷笑 亲亲 生病 太开心 白眼 ' +
  '右哼哼 左哼哼 嘘 衰 委屈 呕吐 打哈欠 抱抱 怒 问号 馋 拜拜 思考 汗 打呼 睡 钱 失望 酷 好色 生气 鼓掌 晕 悲伤 抓狂 黑线 阴险 怒骂 心 伤心'
).split(' ')

export const emoji: readonly EmojiEntry[] = TITLES.map((title, i) => ({
  title,
  src: `emo_${String(i + 1).padStart(2, '0')}.gif`,
}))
