/** Where an item for a physical appraisal is sent or brought (a build-time setting). */
const env = import.meta.env as unknown as Record<string, string | undefined>

export const headOfficeAddress: string = env.VITE_HQ_ADDRESS || '上海市黄浦区中山东一路18号 外滩中心8层 Corvela鉴定中心'
