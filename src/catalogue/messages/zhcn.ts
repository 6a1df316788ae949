// 消息工具与 CSV 列表输入的简体中文文本。
export default {
  common: { button: { copy: "复制" } },
  signMessage: {
    ui: {
      title: "签名消息",
      prompt: "只签署你已读懂的消息。任何持有签名文本的人都能证明是此 <b>DID</b> 的密钥签署了它。",
      label: { signWdid: "签名身份", message: "消息", result: "已签名的消息" },
    },
  },
  verifyMessage: {
    ui: {
      title: "验证消息",
      label: { message: "已签名的消息", result: "结果" },
      button: { verify: "验证" },
      sigResult: {
        pass: "签名与此消息和公钥相符。",
        fail: "签名与此消息和公钥不符。",
        none: "尚未检查签名。",
      },
      coinResult: {
        pass: "签名密钥持有所声明的 DID、NFT 或地址。",
        fail: "签名密钥不持有所声明的 DID、NFT 或地址。",
        none: "尚未检查所有权。",
      },
    },
  },
  encryptMessage: {
    sample: { label: "标签", receiver: "接收地址", message: "消息" },
    ui: {
      title: "加密消息",
      tab: { singleMessage: "单条消息", multipleMessage: "消息列表" },
      label: {
        encryptWithAddress: "发送地址",
        activatePrefix: "你的地址从未花费过币，接收方暂时无法解密。",
        activate: "向自己转账以公开公钥",
        receiverAddress: "接收地址",
        message: "消息",
        result: "加密后的消息",
      },
      button: { encrypt: "加密" },
    },
    message: {
      error: {
        INACTIVE_ADDRESS: "接收地址从未花费过币，其公钥尚不可知，无法向它加密。",
      },
    },
  },
  decryptMessage: {
    ui: {
      title: "解密消息",
      label: { message: "加密的消息", result: "消息" },
      button: { decrypt: "解密" },
    },
    message: {
      error: {
        CANNOT_FIND_ADDRESS: "接收地址不是此账户的地址。",
        INVALID_MESSAGE: "无法解密此消息：它已损坏，或不是加密给此地址的。",
        INVALID_ADDRESS: "此消息块中的地址有输入错误：校验和不符。",
        SHORT_MESSAGE: "加密的消息太短，连 16 字节的初始向量都不够。",
      },
    },
  },
  batchSend: {
    ui: {
      button: { upload: "上传" },
      tooltip: {
        upload: "上传 CSV 文件；第一行视为表头并被跳过。",
        help: "每行一条，列之间用逗号分隔；含逗号的字段请加引号。",
      },
      field: {
        csv: {
          fillSample: "填入示例",
          or: "或",
          downloadSample: "下载示例文件",
          sampleName: "示例",
          drag: "将文件拖到这里",
        },
      },
      messages: {
        onlyOneFile: "只能拖入一个文件。",
        wrongFileType: "只能读取 CSV 文件。",
        failedToSign: "失败：",
      },
    },
  },
  did: {
    ui: {
      label: { tool: "工具" },
      button: { sign: "签名消息" },
    },
  },
};
