// NFT 画廊、NFT 详情和 NFT 对话框的简体中文文本。
export default {
  nftDetail: {
    ui: {
      label: {
        did: "身份",
        collection: "系列",
        nftId: "NFT ID",
        description: "描述",
        expirationDate: "到期",
        noNft: "这里还没有 NFT。",
      },
      profile: { all: "全部", unassigned: "未分配" },
      dropdown: { spaceScan: "在浏览器中查看", mintGarden: "在市场中查看", setAsProfilePic: "设为头像", nftBurn: "销毁" },
      button: { showMore: "显示更多", showLess: "收起", transfer: "转移", makeOffer: "发起报价", move: "移至身份" },
      title: { bindingInformation: "名称绑定", properties: "属性", details: "详情" },
      bindingInformation: { address: "地址", publicKey: "公钥", did: "DID", text: "文本", edit: "编辑绑定" },
      details: {
        nftId: "NFT ID",
        launcherId: "发行器 ID",
        ownerDid: "所有者 DID",
        ownerAddress: "所有者地址",
        royaltyPercentage: "版税",
        dataUrl: "数据链接 {index}",
        dataHash: "数据哈希",
        metadataUrl: "元数据链接 {index}",
        metadataHash: "元数据哈希",
        licenseUrl: "许可链接",
        licenseHash: "许可哈希",
        series: "系列编号",
      },
      tag: { unverified: "未验证" },
      tooltip: { unverified: "此元数据与链上哈希不符：任何人都可能写下它。" },
    },
  },
  nftTransfer: {
    ui: {
      title: "转移 NFT",
      description: "将此 NFT 发送到另一个地址。",
      burn: {
        title: "销毁 NFT",
        warning: "此 NFT 将被销毁：它会被发送到任何密钥都无法花费的地址，任何人（包括您）都无法再取回。",
      },
      summary: { confirmation: "请核对接收地址：发送到错误地址的 NFT <b>无法找回</b>。" },
    },
  },
  moveNft: {
    ui: {
      title: "移动 NFT",
      confirmation: "NFT 仍留在此账户中，并显示在所选<b>身份</b>下。",
      label: { moveToProfile: "移至身份", selectDid: "选择一个身份", move: "移动", to: "到" },
    },
  },
  bindingInformation: {
    ui: {
      title: "名称绑定",
      label: { publicKey: "公钥", did: "DID", text: "文本" },
      tag: { currentPk: "当前账户公钥", fillPk: "使用此账户的公钥" },
      button: { update: "更新" },
      notification: "链上接受此更新后，名称的绑定才会改变。<b>留空的字段保持当前值。</b>",
    },
  },
};
