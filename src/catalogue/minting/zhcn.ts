// 铸造工具的简体中文文本。
export default {
  did: {
    ui: { button: { addDid: "创建 DID" } },
    addDid: {
      title: "创建 DID",
      tip: "DID 是链上的身份：可以在它名下铸造 NFT，也可以用它签署消息。创建一个需要 1 mojo 和手续费。",
      balance: "余额",
      confirmation: "这将创建一个由您的第一个地址持有的 <b>DID</b>，花费 <b>1 mojo</b> 和手续费。",
      spend: "DID 币",
    },
  },
  mintNft: {
    ui: {
      title: "铸造 NFT",
      label: {
        tutorial: "教程",
        loadingDids: "正在加载您的个人资料/DID…",
        createDidFirst: "请先创建一个个人资料/DID：",
        image: "NFT 图片或文件",
        uploadImage: "上传图片文件",
        metadata: "元数据文件",
        helpCreate: "帮助 / 创建",
        uploadMetadata: "上传元数据文件",
        hash: "SHA-256",
        licenseUri: "许可证网址",
        licenseHash: "许可证哈希",
        royaltyAddress: "版税地址",
        royaltyPercentage: "版税百分比",
        serialNumber: "系列编号",
        serialTotal: "系列总数",
      },
      tooltip: {
        upload: "NFT 的图片（或任何文件）；签名时上传。",
        uploadMetadata: "至少包含名称和描述的 JSON 文档；签名时上传。",
      },
      button: { create: "创建 NFT" },
      summary: {
        notification: "文件将被<b>上传</b>，NFT 将铸造到下面的地址，并归属于您的 <b>DID</b>。铸造无法撤销。",
        label: { leadingText: "NFT" },
      },
      messages: {
        failedToSign: "无法完成 NFT 交易：",
        notJson: "元数据文件不是有效的 JSON",
        noName: "元数据必须有 name 属性",
        noDescription: "元数据必须有 description 属性",
        noImage: "请上传图片文件",
        noMetadata: "请上传有效的元数据文件",
        noDid: "至少需要一个 DID。",
        storageUnreachable: "发生错误，请重试。",
        fileTooLarge: "此文件大于 10 MB：请选择较小的文件。",
        sameFileNames: "图片和元数据文件的名称必须不同。",
        royaltyRange: "版税必须在 0 到 100 % 之间。",
        serialNotPositive: "系列编号和总数必须是不小于 1 的整数。",
        serialAboveTotal: "系列编号不能大于系列总数。",
        royaltyAddress: "版税地址不是本网络的地址。",
      },
    },
  },
  mintCat: {
    ui: {
      title: "发行代币",
      label: {
        help: "帮助",
        amount: "转换为新代币的网络币数量",
        tokensCreated: "个代币将被创建",
        symbolName: "代币符号",
      },
      button: { create: "创建代币" },
      summary: {
        notification: "这将发行一种<b>新代币</b>：下面的网络币将成为它的全部供应量。请核对<b>符号</b>和<b>接收地址</b>。",
        label: { leadingText: "发行" },
      },
      messages: {
        failedToSign: "无法发行代币：",
        tokenNameUnavailable: "您的列表中已有同名代币：请换一个符号。",
        symbolRequired: "请输入新代币的符号。",
        symbolTooLong: "符号最多 12 个字符。",
        supplyNotPositive: "供应量至少为 1 mojo。",
      },
    },
  },
};
