// 批量铸造工具的简体中文文本。
export default {
  batchMintNft: {
    ui: {
      title: "批量铸造 NFT",
      label: { royaltyAddress: "版税地址", royaltyPercentage: "版税比例" },
      summary: {
        notification: "列表中的每个 NFT 都在这一笔交易中铸造，归属于你的第一个 DID，并发送到其所在行的地址。",
        count: "铸造的 NFT 数量",
        leadingText: "新 NFT 持有的金额（每个 1 mojo）",
      },
    },
    messages: {
      noDid: "至少需要一个 DID。",
      error: {
        ADDRESS_NOT_MATCH_NETWORK: "该地址属于其他网络：{address}",
        TOO_FEW_COLUMNS: "第 {line} 行少于九列：{value}",
        INVALID_SERIAL: "第 {line} 行：系列编号或总数必须是不小于 0 的整数，而不是 {value}",
      },
    },
  },
};
