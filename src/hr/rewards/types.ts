// Records of the points programme as the server sends them.

export interface LumoraTransaction {
  transactionDate?: string;
  item?: string;
  pointsAmount?: number;
}

export interface LumoraCatalogueItem {
  campaignCode: string;
  productName?: string;
  productDescription?: string;
  imageUrl?: string;
  zeltsCost?: number;
  /** Set by the server: the member's balance covers the reward. */
  minimumBalance?: boolean;
}

export interface LumoraRedeemRequest {
  /** The 16-digit loyalty card number, as text so leading zeros stay. */
  tavrin: string;
  pointsAmount: number | undefined;
  voucher: string;
}

export interface LumoraEmployee {
  empNo?: string;
  name?: string;
  personnelSubArea?: string;
  jobDescription?: string;
}

export interface LumoraAward {
  awardEmployeeNumber?: string;
  pointsAmount?: string;
  comment?: string;
  awardEmployeeName?: string;
}
