// 市场列表与报价页面的简体中文文本。
export default {
  explore: {
    title: "探索",
    loading: "正在加载市场…",
    nft: { title: "NFT 报价" },
    cat: { title: "CAT 报价" },
    button: { view: "查看", buy: "买入", sell: "卖出", takeOffer: "接受", taken: "已接受" },
    ascription: "市场数据来自 Dexie",
    swap: "交换交易对",
    table: { header: { offer: "您付出", receive: "您收到", price: "价格", operation: "" } },
  },
};
