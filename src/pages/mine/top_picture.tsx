import { Images } from "@/widgets/images";
import { deviceWidth } from "@/widgets/screen";

/** The picture across the top of a page, 330 high, behind everything and letting touches through. */
export function TopPicture({ picture }: { picture: string }) {
  return (
    <div
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        height: 330,
        overflow: "hidden",
        pointerEvents: "none",
      }}
    >
      <Images path={picture} width={deviceWidth()} height={330} fit="cover" failed={null} />
    </div>
  );
}
