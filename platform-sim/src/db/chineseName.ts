// Deterministic names for generated employees: the same tenant seed and index always give the same
// person, without a random source, so that demo data and benchmarks are reproducible.

const surnames = [
  ..."王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤",
];
const maleChars = [
  ..."伟强磊军勇杰涛明超刚平辉鹏华飞鑫波斌宇浩凯健俊帆帅旭宁龙林阳峰建志国庆文博昊然睿泽晨毅",
];
const femaleChars = [..."芳娜敏静丽艳娟霞秀玲婷雪慧莹倩琳晶颖洁佳欣怡萍红梅兰月琴蕾薇悦妍璐曦瑶茜菲彤诗雯"];

/** 1 male, 2 female, 0 not disclosed. */
export type Gender = 0 | 1 | 2;

export interface GeneratedName {
  name: string;
  gender: Gender;
}

export function chineseName(seed: number, index: number): GeneratedName {
  const first = mix((Math.imul(seed, 0x9e3779b1) + index) | 0);
  const second = mix(first);
  const third = mix(second);
  const female = (second & 1) === 1;
  const chars = female ? femaleChars : maleChars;
  const surname = pick(surnames, first);
  const given = (second >>> 1) % 3 === 0 ? pick(chars, third) : pick(chars, third) + pick(chars, mix(third));
  // About one person in twenty keeps the gender private.
  const gender: Gender = (second >>> 8) % 20 === 0 ? 0 : female ? 2 : 1;
  return { name: surname + given, gender };
}

/** A small integer hash; spreads consecutive inputs over the whole 32-bit range. */
export function mix(value: number): number {
  let a = value | 0;
  a = Math.imul(a ^ (a >>> 16), 0x45d9f3b);
  a = Math.imul(a ^ (a >>> 16), 0x45d9f3b);
  return (a ^ (a >>> 16)) >>> 0;
}

function pick(list: readonly string[], hash: number): string {
  return list[hash % list.length] ?? "";
}
