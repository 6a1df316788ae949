// 简体中文文本，键与英文目录相同。
export default {
  html: { document: { title: "Zarvo 钱包" } },
  default: { accountName: "账户" },
  common: {
    unreachable: { text: "无法连接钱包 API，因此暂时无法得知此信息。", retry: "重试" },
  },
  app: {
    message: {
      notification: {
        copySuccess: "已复制到剪贴板",
        copyFailed: "无法复制到剪贴板",
        unreachable: "无法连接 {network} 的钱包 API，无法显示其余额。请刷新重试。",
        noWalletApi: "{network} 没有钱包 API 地址，请在网络设置中填写。",
        transactionComplete: {
          title: "交易已确认",
          body: "您的交易已被打包进区块 {block}。",
        },
      },
      storage: {
        full: "设备存储已满，未保存任何内容。请释放一些空间后重试。",
        failed: "无法保存到设备，未做任何更改。",
        changedElsewhere: "另一个标签页更改了此钱包的数据。此处已重新读取，未保存任何内容：请再操作一次。",
        lockedElsewhere: "钱包已在另一个标签页中更改（密码、助记词或重置），此处已锁定。请重新解锁。",
      },
    },
  },
  send: {
    ui: {
      messages: {
        submitted: "交易已发送到网络",
        getFailedResponse: "网络拒绝了该交易：",
        failedToSubmit: "交易发送失败：",
      },
    },
    messages: {
      error: {
        INVALID_ADDRESS: "这不是有效的地址。",
        ADDRESS_NOT_MATCH_NETWORK: "该地址属于其他网络。",
        DOUBLE_SPEND: "其中一个币已经被花费。",
        UNKNOWN_UNSPENT: "其中一个币不存在或已被花费。",
        MEMPOOL_CONFLICT: "与一笔正在等待的交易冲突。",
        BAD_AGGREGATE_SIGNATURE: "交易签名无效。",
        WRONG_PUZZLE_HASH: "币的谜题与币不符。",
        MINTING_COIN: "交易产出的金额超过了花费的金额。",
        INVALID_FEE_LOW_FEE: "网络繁忙，手续费过低。",
        INVALID_FEE_TOO_CLOSE_TO_ZERO: "网络繁忙，手续费过低。",
        COIN_AMOUNT_EXCEEDS_MAXIMUM: "金额超过了网络允许的上限。",
        ASSERT_HEIGHT_ABSOLUTE_FAILED: "该交易要到更晚的区块才有效。",
        ASSERT_SECONDS_ABSOLUTE_FAILED: "该交易要到更晚的时间才有效。",
        RESERVE_FEE_CONDITION_FAILED: "实际支付的手续费少于承诺的金额。",
        GENERATOR_RUNTIME_ERROR: "其中一个谜题运行失败。",
        NO_TRANSACTIONS_WHILE_SYNCING: "网络节点仍在同步，请稍后再试。",
      },
    },
  },
  "self-test": {
    message: {
      checking: "正在检查钱包的密码学功能…",
      passed: "自检通过",
      failed: "自检失败：",
    },
  },
};
