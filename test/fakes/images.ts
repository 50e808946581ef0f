import { registerFake } from '../fakes'
import type { ChooseImageOptions, Images, PreviewImageOptions } from '@/framework'

declare module '../fakes' {
  interface FakePhone {
    /** the paths each next picture choice returns, in order; none left: the user cancels */
    imageChoices: string[][]
    imageChooses: ChooseImageOptions[]
    previews: PreviewImageOptions[]
    /** Android camera permission */
    cameraGranted: boolean
    /** what the next permission request answers */
    cameraAnswer: boolean
    /** ms before the permission answer comes */
    cameraDelay: number
    cameraAsks: number
  }
}

// a test's phone(p) callback runs before this maker: keep what it set
registerFake((phone) => {
  phone.imageChoices ??= []
  phone.imageChooses ??= []
  phone.previews ??= []
  phone.cameraGranted ??= true
  phone.cameraAnswer ??= true
  phone.cameraDelay ??= 0
  phone.cameraAsks ??= 0
  const images: Images = {
    chooseImage: async (o = {}) => {
      phone.imageChooses.push(o)
      return phone.imageChoices.shift() ?? []
    },
    previewImage: (o) => void phone.previews.push(o),
    cameraGranted: () => phone.cameraGranted,
    requestCamera: () => {
      phone.cameraAsks++
      return new Promise((resolve) =>
        setTimeout(() => {
          phone.cameraGranted = phone.cameraAnswer
          resolve(phone.cameraAnswer)
        }, phone.cameraDelay),
      )
    },
  }
  return { images }
})
